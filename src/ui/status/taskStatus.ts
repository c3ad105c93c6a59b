import { TaskStatus } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { StatusTones } from '../theme/fixedColors';
import { lookupExact, lookupNumeric, type CodeValue } from './readings';

type Look = { text: string; icon: MaterialIconName; color: string };

const UNKNOWN: Look = { text: '—', icon: 'help', color: StatusTones.grey.color };

const TASK_STATUSES = new Map<number, Look>([
  [
    TaskStatus.PENDING,
    { text: 'Ожидает', icon: 'hourglass-empty', color: StatusTones.orange.color },
  ],
  [TaskStatus.TAKEN, { text: 'Взят', icon: 'assignment-turned-in', color: StatusTones.blue.color }],
  [
    TaskStatus.IN_PROGRESS,
    { text: 'В пути', icon: 'local-shipping', color: StatusTones.purple.color },
  ],
  [TaskStatus.ARRIVED, { text: 'Прибыл', icon: 'place', color: StatusTones.cyan.color }],
  [TaskStatus.DELIVERED, { text: 'Доставлен', icon: 'done-all', color: StatusTones.green.color }],
  [TaskStatus.CANCELLED, { text: 'Отменён', icon: 'cancel', color: StatusTones.red.color }],
]);

export const getTaskStatusText = (status: CodeValue): string =>
  lookupExact(TASK_STATUSES, status, UNKNOWN).text;

export const getTaskStatusIcon = (status: CodeValue): MaterialIconName =>
  lookupNumeric(TASK_STATUSES, status, UNKNOWN).icon;

export const getTaskStatusIconColor = (status: CodeValue): string =>
  lookupNumeric(TASK_STATUSES, status, UNKNOWN).color;
