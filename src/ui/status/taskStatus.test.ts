import { TaskStatus } from '../../core/enums';
import { getTaskStatusIcon, getTaskStatusIconColor, getTaskStatusText } from './taskStatus';

describe('task status lookups', () => {
  it.each([
    [TaskStatus.PENDING, 'Ожидает', 'hourglass-empty', '#f39c12'],
    [TaskStatus.TAKEN, 'Взят', 'assignment-turned-in', '#3498db'],
    [TaskStatus.IN_PROGRESS, 'В пути', 'local-shipping', '#9b59b6'],
    [TaskStatus.ARRIVED, 'Прибыл', 'place', '#00bcd4'],
    [TaskStatus.DELIVERED, 'Доставлен', 'done-all', '#2ecc71'],
    [TaskStatus.CANCELLED, 'Отменён', 'cancel', '#e74c3c'],
    [8, '—', 'help', '#95a5a6'],
    [undefined, '—', 'help', '#95a5a6'],
  ])('status %p', (status, text, icon, color) => {
    expect(getTaskStatusText(status)).toBe(text);
    expect(getTaskStatusIcon(status)).toBe(icon);
    expect(getTaskStatusIconColor(status)).toBe(color);
  });

  it('matches the text exactly but reads icon and colour numerically', () => {
    expect(getTaskStatusText('3')).toBe('—');
    expect(getTaskStatusIcon('3')).toBe('place');
    expect(getTaskStatusIconColor('3')).toBe('#00bcd4');
    expect(getTaskStatusText(null)).toBe('—');
    expect(getTaskStatusIcon(null)).toBe('hourglass-empty');
  });
});
