import { Unit } from '../core/enums';
import { projectLine as line } from './projectFixtures';
import { buildComplexOrderRequest, type RequestSource } from './complexOrderRequest';

const source = (fields: Partial<RequestSource> = {}): RequestSource => ({
  items: [line('1')],
  phone: ' +7 999 123-45-67 ',
  comment: '',
  fieldValues: [],
  fields: [],
  ...fields,
});

describe('project request body', () => {
  it('carries no typed text beyond its limit: a field, the comment and the phone', () => {
    const request = buildComplexOrderRequest(
      source({
        phone: '+7 999 123-45-67'.repeat(100),
        comment: 'Собрать к пятнице. '.repeat(1000),
        fieldValues: [{ fieldId: 7, value: 'Банкетный зал, '.repeat(10_000) }],
      }),
    );
    expect(request.phone_number).toHaveLength(32);
    expect(request.notes).toHaveLength(500);
    expect(request.data[0].value).toBe('Банкетный зал, '.repeat(100).slice(0, 1000));
    expect(JSON.stringify(request).length).toBeLessThan(3000);
  });

  it('has its keys in order, the phone as typed and no notes for an empty comment', () => {
    const request = buildComplexOrderRequest(source());
    expect(Object.keys(request)).toEqual(['status', 'total', 'phone_number', 'items', 'data']);
    expect(request.status).toBe(0);
    expect(request.phone_number).toBe(' +7 999 123-45-67 ');
  });

  it('sends a comment of blanks as typed, after the phone', () => {
    const request = buildComplexOrderRequest(source({ comment: '  ' }));
    expect(Object.keys(request)).toEqual([
      'status',
      'total',
      'phone_number',
      'notes',
      'items',
      'data',
    ]);
    expect(request.notes).toBe('  ');
  });

  it('sends every line with its kit and unit; lines added up in kopecks', () => {
    const request = buildComplexOrderRequest(
      source({
        items: [
          line('151', { price: 15000, unit: Unit.PORTION }),
          line('kit:151:152', {
            price: 0.1,
            quantity: 3,
            total: 0.30000000000000004,
            parentId: '151',
          }),
          line('kit:9:4', { price: 1.005, quantity: 1, parentId: '9' }),
        ],
      }),
    );
    expect(request.items).toEqual([
      {
        itemId: 151,
        name: 'Товар 151',
        quantity: 1,
        basePrice: 15000,
        total: 15000,
        parentId: null,
        unit: Unit.PORTION,
      },
      {
        itemId: 152,
        name: 'Товар kit:151:152',
        quantity: 3,
        basePrice: 0.1,
        total: 0.3,
        parentId: '151',
      },
      // Its kit left the project: the customer sees it as a line of its own, and so it goes.
      {
        itemId: 4,
        name: 'Товар kit:9:4',
        quantity: 1,
        basePrice: 1.005,
        total: 1.01,
        parentId: null,
      },
    ]);
    expect(request.total).toBe(15001.31);
  });

  it('sends the values that hold text, labelled by the fields asked now', () => {
    const request = buildComplexOrderRequest(
      source({
        fieldValues: [
          { fieldId: 2, value: '25' },
          { fieldId: 1, value: '' },
          { fieldId: 4, value: 'false' },
          { fieldId: 99, value: ' ' },
        ],
        fields: [
          { id: 1, name: 'Дата' },
          { id: 2, name: 'Гости' },
          { id: 4, name: 'Сервировка' },
        ],
      }),
    );
    expect(request.data).toEqual([
      { fieldTemplateId: 2, type: 'custom', value: '25', label: 'Гости' },
      { fieldTemplateId: 4, type: 'custom', value: 'false', label: 'Сервировка' },
      { fieldTemplateId: 99, type: 'custom', value: ' ' },
    ]);
  });
});
