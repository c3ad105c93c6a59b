import { formatDateTime } from './formatDateTime';

describe('formatDateTime', () => {
  it('shows an ISO time in the phone’s time zone', () => {
    const instant = new Date(2024, 2, 5, 9, 7);
    expect(formatDateTime(instant.toISOString())).toBe('05.03.2024 09:07');
    expect(formatDateTime(instant.toISOString(), 'HH:mm')).toBe('09:07');
  });

  it('reads a date without a time as that day’s midnight', () => {
    expect(formatDateTime('2024-12-31')).toBe('31.12.2024 00:00');
  });

  it.each([[''], ['вчера'], ['2024-13-45'], [undefined], [null], [1717000000000]])(
    'shows %p as an empty text',
    (value) => {
      expect(formatDateTime(value)).toBe('');
    },
  );
});
