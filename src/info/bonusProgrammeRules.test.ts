import {
  bonusLevelLabel,
  bonusLevelPercent,
  bonusLevelThreshold,
  cashbackSubtitle,
  exampleLine,
  sortedBonusLevels,
  writeOffLine,
} from './bonusProgrammeRules';

describe('sortedBonusLevels', () => {
  it('converts the levels to numbers and sorts them by threshold', () => {
    const levels = sortedBonusLevels([
      { level: 20000, value: 7 },
      { level: '0', value: '3' },
      { level: 5000, value: 5 },
    ]);
    expect(levels).toEqual([
      { level: 0, value: 3 },
      { level: 5000, value: 5 },
      { level: 20000, value: 7 },
    ]);
  });

  it('keeps equal thresholds in the server’s order and leaves the list passed in as it is', () => {
    const bonuses = [
      { level: 100, value: 2 },
      { level: 0, value: 1 },
      { level: 100, value: 4 },
    ];
    expect(sortedBonusLevels(bonuses).map((level) => level.value)).toEqual([1, 2, 4]);
    expect(bonuses.map((level) => level.value)).toEqual([2, 1, 4]);
  });

  it.each([[undefined], [null], [[]], [{ level: 1 }]])('finds no levels in %p', (bonuses) => {
    expect(sortedBonusLevels(bonuses)).toEqual([]);
  });
});

describe('the texts of a level', () => {
  it.each([
    [0, 3, 'Уровень 1'],
    [1, 3, 'Уровень 2'],
    [2, 3, 'Уровень 3 (максимальный)'],
    [0, 1, 'Уровень 1 (максимальный)'],
  ])('level %p of %p is %p', (index, count, label) => {
    expect(bonusLevelLabel(index, count)).toBe(label);
  });

  it('writes the threshold in the Russian format and the percentage plainly', () => {
    expect(bonusLevelThreshold(5000)).toBe('от 5\u00A0000 ₽');
    expect(bonusLevelThreshold(0)).toBe('от 0 ₽');
    expect(bonusLevelThreshold(1234.5)).toBe('от 1\u00A0234,5 ₽');
    expect(bonusLevelPercent(2.5)).toBe('2,5% бонусами');
  });

  it('names the highest level’s cashback in the subtitle', () => {
    expect(
      cashbackSubtitle([
        { level: 0, value: 3 },
        { level: 30000, value: 7 },
      ]),
    ).toBe('до 7% кешбэка');
  });

  it('words the write-off share and an example', () => {
    expect(writeOffLine(30)).toBe(
      'За каждую покупку вы получаете бонусы, которыми можно оплатить до 30% следующих заказов',
    );
    expect(exampleLine('Уровень 2 (максимальный)', 50)).toBe(
      'Уровень 2 (максимальный): заказ 1\u00A0000 ₽ = 50 бонусов',
    );
  });
});
