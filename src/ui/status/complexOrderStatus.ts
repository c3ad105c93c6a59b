import { ComplexOrderStatus } from '../../core/enums';
import { readableOnTint } from '../theme/contrast';
import { StatusTones } from '../theme/fixedColors';
import { lookupExact, type CodeValue } from './readings';

const { blue: BLUE, orange: ORANGE, green: GREEN, grey: GREY } = StatusTones;

const COLORS = new Map<number, { color: string; tint: string }>([
  [ComplexOrderStatus.DRAFT, BLUE],
  [ComplexOrderStatus.SENT_TO_MANAGER, BLUE],
  [ComplexOrderStatus.IN_PROGRESS, ORANGE],
  [ComplexOrderStatus.APPROVED, GREEN],
  [ComplexOrderStatus.CONVERTED, GREEN],
  [ComplexOrderStatus.ARCHIVED, GREY],
]);

export const getComplexOrderStatusColor = (status: CodeValue): string =>
  lookupExact(COLORS, status, GREY).tint;

export const getComplexOrderStatusTextColor = (status: CodeValue): string => {
  const colors = lookupExact(COLORS, status, GREY);
  return readableOnTint(colors.color, colors.tint);
};
