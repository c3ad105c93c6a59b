/*
 * Checks that outside the web the words go unchanged to the platform's announcement call, which a
 * spy replaces here.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

describe('announce', () => {
  it("hands the words to the phone's screen reader", () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announce('Добавлено в корзину: Батон');
    expect(spy).toHaveBeenCalledWith('Добавлено в корзину: Батон');
    spy.mockRestore();
  });
});
