import { screen } from '@testing-library/react-native';

import type { KitComponent, SaleItem } from '../core/catalogRecords';
import { FieldType, Unit, ValueType } from '../core/enums';
import { prepareCards, renderOnMain } from '../product-cards/cardTestKit';
import { storeWith } from '../product-cards/interactionTestKit';
import { getImageUri } from '../ui/format/getImageUri';
import { getItemDisplayText } from './kitRules';
import { KitList } from './KitList';

const required = (name: string, value: unknown, over: object = {}) => ({
  name,
  value,
  isRequired: true,
  fieldType: FieldType.INPUT,
  valueType: ValueType.STRING,
  ...over,
});

describe('getItemDisplayText', () => {
  it.each([
    [{ name: 'Полка' }, 'Полка'],
    [{ name: 'Полка', attributes: [] }, 'Полка'],
    [
      {
        name: 'Полка',
        attributes: [
          required('Ширина', 80, { unit: Unit.CENTIMETER }),
          required('Цвет', 'белый', { fieldType: FieldType.MULTISELECT }),
        ],
      },
      'Полка (Ширина: 80 см)',
    ],
    [
      {
        name: 'Полка',
        attributes: [
          required('Глубина', 30, { fieldType: FieldType.CHECKBOX, valueType: ValueType.NUMBER }),
        ],
      },
      'Полка (Глубина: 30)',
    ],
    [
      {
        name: 'Доска',
        attributes: [required('Длина', 6), required('Ширина', 2), required('Сорт', 'A')],
      },
      'Доска (Длина: 6, Ширина: 2, Сорт: A)',
    ],
    [
      { name: 'Доска', attributes: [required('Цвет', 'x', { fieldType: FieldType.CHECKBOX })] },
      'Доска',
    ],
    [{ name: 'Доска', attributes: [required('Длина', 6, { unit: -1 })] }, 'Доска (Длина: 6)'],
    [{ name: 'Доска', attributes: [{ ...required('Длина', 6), isRequired: false }] }, 'Доска'],
  ] as [SaleItem, string][])('%p reads %p', (item, expected) => {
    expect(getItemDisplayText(item)).toBe(expected);
  });
});

const component = (item: SaleItem | null, quantity: number, childItemId = item?.id) =>
  ({ childItemId, item, quantity }) as KitComponent;

const plain = (node: { props: { children: unknown } }) =>
  String(node.props.children).replace(/\u00a0/g, ' ');

describe('KitList', () => {
  beforeAll(prepareCards);

  it('draws nothing, not even the title, for an empty kit', () => {
    renderOnMain(storeWith(null), <KitList items={[]} />);
    expect(screen.queryByText('Состав комплекта')).toBeNull();
    expect(screen.queryByTestId('kit-list')).toBeNull();
  });

  it('lists each component with its count and unit price, leaving out one without a product', () => {
    renderOnMain(
      storeWith(null),
      <KitList
        items={[
          component(
            { id: 1, name: 'Ножка', prices: [{ storeId: 1, price: 150 }], files: ['a.png'] },
            2,
          ),
          component(null, 5, 9),
          component({ id: 3, name: 'Винт', prices: [{ storeId: 1, price: 0 }] }, 8),
        ]}
      />,
    );
    expect(screen.getByText('Состав комплекта')).toBeTruthy();
    const rows = screen.getAllByTestId('kit-row');
    expect(rows).toHaveLength(2);
    expect(screen.getAllByTestId('kit-row-name').map(plain)).toEqual(['Ножка', 'Винт']);
    expect(screen.getAllByTestId('kit-row-quantity').map(plain)).toEqual(['× 2', '× 8']);
    expect(screen.getAllByTestId('kit-row-price').map(plain)).toEqual(['150 ₽']);
  });

  it.each([
    [['video_1.mp4', 'poster_1.jpg'], 'poster_1.jpg'],
    [['video_1.mp4', 'poster_1.jpg', 'still.png'], 'still.png'],
    [['video_1.mp4'], undefined],
  ])('files %p give the picture %p', (files, picture) => {
    renderOnMain(
      storeWith(null),
      <KitList items={[component({ id: 1, name: 'Ножка', files }, 1)]} />,
    );
    const shown = screen.queryByTestId('kit-row-picture');
    if (picture === undefined) expect(shown).toBeNull();
    else expect(shown?.props.source.uri).toBe(getImageUri() + picture);
  });
});
