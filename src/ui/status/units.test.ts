import { Unit } from '../../core/enums';
import { unitTypeToShort, unitTypeToText } from './units';

describe('unit lookups', () => {
  it.each([
    [Unit.NOT_SELECTED, 'Единица измерения', ''],
    [Unit.GRAM, 'грамм', 'г'],
    [Unit.KILOGRAM, 'килограмм', 'кг'],
    [Unit.TON, 'тонна', 'т'],
    [Unit.MILLILITER, 'миллилитр', 'мл'],
    [Unit.LITER, 'литр', 'л'],
    [Unit.PIECE, 'штука', 'шт'],
    [Unit.CENTIMETER, 'сантиметр', 'см'],
    [Unit.METER, 'метр', 'м'],
    [Unit.MINUTE, 'минута', 'мин'],
    [Unit.HOUR, 'час', 'ч'],
    [Unit.DAY, 'день', 'дн'],
    [Unit.MONTH, 'месяц', 'мес'],
    [Unit.YEAR, 'год', 'год'],
    [Unit.PORTION, 'порция', 'порц'],
    [Unit.EMPTY, '', ''],
    [15, 'Тип не найден', ''],
    [undefined, 'Тип не найден', ''],
    [null, 'Тип не найден', ''],
  ])('unit %p', (unit, full, short) => {
    expect(unitTypeToText(unit)).toBe(full);
    expect(unitTypeToShort(unit)).toBe(short);
  });

  it('never reads a unit that arrives as text', () => {
    expect(unitTypeToShort('0')).toBe('');
    expect(unitTypeToText('0')).toBe('Тип не найден');
  });
});
