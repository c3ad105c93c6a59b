import { ComplexOrderStatus } from '../../core/enums';
import { readableOnTint } from '../theme/contrast';
import { lookupExact, type CodeValue } from './readings';

type BadgeColors = { background: string; text: string };

const BLUE: BadgeColors = { background: 'rgba(52, 152, 219, 0.2)', text: '#3498db' };
const ORANGE: BadgeColors = { background: 'rgba(243, 156, 18, 0.2)', text: '#f39c12' };
const GREEN: BadgeColors = { background: 'rgba(46, 204, 113, 0.2)', text: '#2ecc71' };
const GREY: BadgeColors = { background: 'rgba(149, 165, 166, 0.2)', text: '#95a5a6' };

const COLORS = new Map<number, BadgeColors>([
  [ComplexOrderStatus.DRAFT, BLUE],
  [ComplexOrderStatus.SENT_TO_MANAGER, BLUE],
  [ComplexOrderStatus.IN_PROGRESS, ORANGE],
  [ComplexOrderStatus.APPROVED, GREEN],
  [ComplexOrderStatus.CONVERTED, GREEN],
  [ComplexOrderStatus.ARCHIVED, GREY],
]);

export const getComplexOrderStatusColor = (status: CodeValue): string =>
  lookupExact(COLORS, status, GREY).background;

export const getComplexOrderStatusTextColor = (status: CodeValue): string => {
  const colors = lookupExact(COLORS, status, GREY);
  return readableOnTint(colors.text, colors.background);
};
