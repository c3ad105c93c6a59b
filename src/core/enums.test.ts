import {
  CategoryFieldType,
  DeleteStage,
  DeliveryService,
  DeliveryStatus,
  DeliveryType,
  EmailStage,
  EntityType,
  FieldType,
  ItemCardVariant,
  ItemInteractionType,
  ItemVariant,
  OrderStatus,
  PaymentMethod,
  Status,
  TaskType,
  Unit,
  ValueType,
  BonusTransactionType,
  TaskStatus,
} from './enums';

describe('domain codes', () => {
  it.each([
    ['DeliveryType.UNSET', DeliveryType.UNSET, -1],
    ['PaymentMethod.UNSET', PaymentMethod.UNSET, -1],
    ['FieldType.NOT_SELECTED', FieldType.NOT_SELECTED, -1],
    ['ValueType.NOT_SELECTED', ValueType.NOT_SELECTED, -1],
    ['Unit.NOT_SELECTED', Unit.NOT_SELECTED, -1],
    ['CategoryFieldType.NONE', CategoryFieldType.NONE, -1],
    ['EntityType.CLUSTER', EntityType.CLUSTER, 1],
    ['OrderStatus.READY', OrderStatus.READY, 6],
    ['ValueType.BOOLEAN', ValueType.BOOLEAN, 2],
    ['CategoryFieldType.BOOLEAN', CategoryFieldType.BOOLEAN, 4],
    ['CategoryFieldType.TEXT', CategoryFieldType.TEXT, 2],
    ['ItemInteractionType.RATING', ItemInteractionType.RATING, 2],
    ['TaskType.DELIVERY', TaskType.DELIVERY, 0],
    ['Unit.EMPTY', Unit.EMPTY, 14],
    ['EntityType.PRICE_DOCUMENT', EntityType.PRICE_DOCUMENT, 15],
  ])('%s is %d', (_name, member, value) => {
    expect(member).toBe(value);
  });

  it('has no entity kind 0', () => {
    expect(Object.values(EntityType)).not.toContain(0);
  });

  it('keeps the look-alikes apart', () => {
    expect(ItemVariant.DETAILED).toBe('detailed');
    expect(ItemCardVariant.FULL).toBe(0);
    expect(DeliveryService.CDEK).toBe('cdek');
    expect(Status.CANCELED).toBe(4);
    expect(BonusTransactionType.CANCELED).toBe(2);
    expect(OrderStatus.CANCELLED).toBe(5);
    expect(TaskStatus.CANCELLED).toBe(5);
    expect(DeliveryStatus.CANCELLED).toBe('CANCELLED');
  });

  it('spells the stage members in lower case and the carrier statuses as their names', () => {
    expect(EmailStage.codeInput).toBe(1);
    expect(DeleteStage.error).toBe(3);
    for (const [name, value] of Object.entries(DeliveryStatus)) expect(value).toBe(name);
  });
});
