import { TaskStatus } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { lookupExact, lookupNumeric, type CodeValue } from './readings';

type Look = { text: string; icon: MaterialIconName; color: string };

const UNKNOWN: Look = { text: '—', icon: 'help', color: '#95a5a6' };

const TASK_STATUSES = new Map<number, Look>([
  [TaskStatus.PENDING, { text: 'Ожидает', icon: 'hourglass-empty', color: '#f39c12' }],
  [TaskStatus.TAKEN, { text: 'Взят', icon: 'assignment-turned-in', color: '#3498db' }],
  [TaskStatus.IN_PROGRESS, { text: 'В пути', icon: 'local-shipping', color: '#9b59b6' }],
  [TaskStatus.ARRIVED, { text: 'Прибыл', icon: 'place', color: '#00bcd4' }],
  [TaskStatus.DELIVERED, { text: 'Доставлен', icon: 'done-all', color: '#2ecc71' }],
  [TaskStatus.CANCELLED, { text: 'Отменён', icon: 'cancel', color: '#e74c3c' }],
]);

export const getTaskStatusText = (status: CodeValue): string =>
  lookupExact(TASK_STATUSES, status, UNKNOWN).text;

export const getTaskStatusIcon = (status: CodeValue): MaterialIconName =>
  lookupNumeric(TASK_STATUSES, status, UNKNOWN).icon;

export const getTaskStatusIconColor = (status: CodeValue): string =>
  lookupNumeric(TASK_STATUSES, status, UNKNOWN).color;
