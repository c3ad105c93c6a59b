import type { Order } from '../core/accountRecords';
import { getDomain, loadRuntimeConfig } from '../core/runtimeConfig';
import { escapeHtml, generateOrderHtml } from './orderHtml';
import { moneyText } from './orderFormat';
import { anOrder, orderLine } from './orderTestKit';

const DOMAIN = 'shop.example.ru';
const page = (fields: Partial<Order> = {}) => generateOrderHtml(anOrder(fields), DOMAIN);
/** The page's text without tags, blanks folded. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

describe('printed money', () => {
  it.each<[unknown, string]>([
    [150.5, '150,5 ₽'],
    [1200, '1\u00a0200 ₽'],
    ['990.00', '990 ₽'],
    [null, '0 ₽'],
    [undefined, '0 ₽'],
  ])('%j prints %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});

describe('generateOrderHtml', () => {
  it('holds every section of a delivery order in order', () => {
    const html = page({
      id: 77,
      createdAt: new Date(2025, 2, 5, 14, 7, 9).toISOString(),
      description: 'Позвонить',
      status: 1,
      fullAddress: {
        address: { value: 'ул. Ленина, 1' },
        city: { value: 'Москва' },
        apartment: '5',
        floor: '3',
      },
      paymentMethod: 1,
      isPaid: false,
      items: [orderLine(101, { name: 'Чай', quantity: 2, price: 150.5, total: 301 })],
      subtotal: 301,
      deliveryFee: 299,
      total: 600,
      notes: 'Собрать без пакета',
    });
    expect(html).toContain('<title>Заказ #77</title>');
    expect(html).toContain(
      `src="https://${DOMAIN}/icons/logo512.png" width="64" height="64" alt="Logo"`,
    );
    expect(textOf(html)).toBe(
      [
        'Заказ #77 Заказ #77 05.03.2025, 14:07:09',
        'Контактные данные Телефон: +79001234567 Комментарий: Позвонить',
        'Статус Готовится',
        'Адрес доставки ул. Ленина, 1 Москва кв. 5, эт. 3',
        'Оплата Наличными при получении Не оплачен',
        'Товары Название Кол-во Цена Сумма Чай 2 150,5 ₽ 301 ₽',
        'Подытог: 301 ₽ Доставка: 299 ₽ Итого: 600 ₽',
        'Примечания Собрать без пакета',
      ].join(' '),
    );
  });

  it('prints a pickup order without lines, phone, comment and notes', () => {
    const html = page({
      createdAt: null,
      phone_number: '',
      description: '',
      notes: null,
      fullAddress: null,
      store: { name: 'На Ленина', address: { value: 'ул. Ленина, 2' } },
      items: [],
      isPaid: true,
    });
    const text = textOf(html);
    expect(text).toContain('Телефон: Не указан');
    expect(text).not.toContain('Комментарий');
    expect(text).not.toContain('Адрес доставки');
    expect(text).not.toContain('Примечания');
    expect(text).toContain('Самовывоз На Ленина ул. Ленина, 2');
    expect(text).toContain('Оплачен');
    expect(html).toContain('<td colspan="4">Нет товаров</td>');
    expect(html).not.toContain('class="date"');
  });

  it('prints an address with only a floor as one part without a comma', () => {
    expect(textOf(page({ fullAddress: { floor: '3' } }))).toContain('Адрес доставки эт. 3 Оплата');
  });

  it('escapes every value, so that no value adds markup', () => {
    const name = '<img src=x onerror=alert(1)> & "Чай"';
    const html = page({
      id: '<b>1</b>' as never,
      description: "it's <script>alert(1)</script>",
      items: [orderLine(101, { name })],
      store: { name: '<i>Магазин</i>', address: { value: 'a&b' } },
      notes: '</p><h1>x</h1>',
    });
    expect(html).toContain('<td>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Чай&quot;</td>');
    expect(html).toContain('it&#39;s &lt;script&gt;');
    expect(html).not.toMatch(/<script|<img src=x|<i>|<b>1|<h1>x/);
    expect(html.match(/<img /g)).toHaveLength(1);
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });

  it.each(['localhost:8443', DOMAIN])('takes the logo from the host %s', (domain) => {
    expect(generateOrderHtml(anOrder(), domain)).toContain(`https://${domain}/icons/logo512.png`);
  });

  it.each(['evil.ru/x" onerror="alert(1)', 'a b', 'host/path', ''])(
    'leaves the logo out for the domain %j',
    (domain) => {
      expect(generateOrderHtml(anOrder(), domain)).not.toContain('<img');
    },
  );

  it('reads the tenant domain of the build when none is given', async () => {
    await loadRuntimeConfig();
    expect(generateOrderHtml(anOrder())).toContain(`https://${getDomain()}/icons/logo512.png`);
  });
});
