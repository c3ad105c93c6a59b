import type { FullAddress, Order, OrderItem } from '../core/accountRecords';
import { getDomain } from '../core/runtimeConfig';
import { idText, isAbsent, readFlagOnlyTrue, readList } from '../core/readValue';
import { formatDate, isValidDate, parseIsoDate } from '../ui/format/dates';
import { getOrderStatusText } from '../ui/status/orderStatus';
import { getPaymentMethodText } from '../ui/status/payment';
import { moneyText } from './orderFormat';

// The printed page of an order: one self-contained HTML page, no script, every value escaped.

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as page text: absent gives "", and the five markup characters become references. */
export function escapeHtml(value: unknown): string {
  const text = isAbsent(value) ? '' : idText(value);
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** The creation time as the Russian locale writes it by default: 05.03.2025, 14:07:09. */
const PRINTED_DATE_PATTERN = 'dd.MM.yyyy, HH:mm:ss';

/** A host name with an optional port; anything else gives no logo. */
const HOST = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?$/i;

const present = (value: unknown): boolean => !isAbsent(value) && value !== '';

const paragraph = (content: string) => `<p>${content}</p>`;
const heading = (text: string) => `<h2>${text}</h2>`;

function logoOf(domain: string): string {
  if (!HOST.test(domain)) return '';
  return `<img class="logo" src="https://${escapeHtml(domain)}/icons/logo512.png" width="64" height="64" alt="Logo">`;
}

function dateLine(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = parseIsoDate(createdAt);
  return isValidDate(date)
    ? `<p class="date">${escapeHtml(formatDate(date, PRINTED_DATE_PATTERN))}</p>`
    : '';
}

function contactSection(order: Order): string {
  const phone = present(order.phone_number) ? escapeHtml(order.phone_number) : 'Не указан';
  const comment = present(order.description)
    ? paragraph('Комментарий: ' + escapeHtml(order.description))
    : '';
  return heading('Контактные данные') + paragraph('Телефон: ' + phone) + comment;
}

function addressSection(address: FullAddress | null | undefined): string {
  if (!address) return '';
  const extras = (
    [
      ['кв. ', address.apartment],
      ['под. ', address.entrance],
      ['эт. ', address.floor],
      ['домофон ', address.intercom],
    ] as const
  )
    .filter(([, value]) => present(value))
    .map(([prefix, value]) => prefix + escapeHtml(value));
  return (
    heading('Адрес доставки') +
    paragraph(escapeHtml(address.address?.value)) +
    paragraph(escapeHtml(address.city?.value)) +
    (extras.length > 0 ? paragraph(extras.join(', ')) : '')
  );
}

function pickupSection(order: Order): string {
  if (!order.store) return '';
  return (
    heading('Самовывоз') +
    paragraph(escapeHtml(order.store.name)) +
    paragraph(escapeHtml(order.store.address?.value))
  );
}

function itemRows(items: OrderItem[]): string {
  if (items.length === 0) return '<tr><td colspan="4">Нет товаров</td></tr>';
  return items
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.name)}</td><td>${escapeHtml(line.quantity)}</td>` +
        `<td>${moneyText(line.price)}</td><td>${moneyText(line.total)}</td></tr>`,
    )
    .join('');
}

const STYLE = `
body { font-family: Arial, sans-serif; color: #000; background: #fff; margin: 24px; }
.header { display: flex; align-items: center; gap: 16px; border-bottom: 3px solid #000; padding-bottom: 12px; }
h1 { font-size: 24px; margin: 0; }
h2 { font-size: 16px; border-bottom: 1px solid #ccc; padding-bottom: 4px; margin-top: 20px; }
.date { color: #666; margin: 4px 0 0; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; border-bottom: 2px solid #000; padding: 6px 4px; }
td { border-bottom: 1px solid #ddd; padding: 6px 4px; }
.grand { font-size: 20px; font-weight: bold; text-align: right; }
`;

/** The whole printable page of one order; the logo comes from the tenant's site. */
export function generateOrderHtml(order: Order, domain: string = getDomain()): string {
  const id = escapeHtml(order.id);
  const items = readList<OrderItem | null>(order.items).filter((line): line is OrderItem => !!line);
  const notes = present(order.notes)
    ? heading('Примечания') + paragraph(escapeHtml(order.notes))
    : '';
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<title>Заказ #${id}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="header">${logoOf(domain)}<div><h1>Заказ #${id}</h1>${dateLine(order.createdAt)}</div></div>
${contactSection(order)}
${heading('Статус')}${paragraph(escapeHtml(getOrderStatusText(order.status)))}
${addressSection(order.fullAddress)}
${pickupSection(order)}
${heading('Оплата')}${paragraph(escapeHtml(getPaymentMethodText(order.paymentMethod)))}${paragraph(readFlagOnlyTrue(order.isPaid) ? 'Оплачен' : 'Не оплачен')}
${heading('Товары')}
<table><thead><tr><th>Название</th><th>Кол-во</th><th>Цена</th><th>Сумма</th></tr></thead><tbody>${itemRows(items)}</tbody></table>
<p>Подытог: ${moneyText(order.subtotal)}</p>
<p>Доставка: ${moneyText(order.deliveryFee)}</p>
<p class="grand">Итого: ${moneyText(order.total)}</p>
${notes}
</body>
</html>`;
}
