import { ComplexOrderStatus } from '../../core/enums';
import { contrastRatio, flatten, readableOnTint } from '../theme/contrast';
import { getComplexOrderStatusColor, getComplexOrderStatusTextColor } from './complexOrderStatus';

describe('complex-order status colours', () => {
  it.each([
    [ComplexOrderStatus.DRAFT, 'rgba(52, 152, 219, 0.2)', '#3498db'],
    [ComplexOrderStatus.SENT_TO_MANAGER, 'rgba(52, 152, 219, 0.2)', '#3498db'],
    [ComplexOrderStatus.IN_PROGRESS, 'rgba(243, 156, 18, 0.2)', '#f39c12'],
    [ComplexOrderStatus.APPROVED, 'rgba(46, 204, 113, 0.2)', '#2ecc71'],
    [ComplexOrderStatus.CONVERTED, 'rgba(46, 204, 113, 0.2)', '#2ecc71'],
    [ComplexOrderStatus.ARCHIVED, 'rgba(149, 165, 166, 0.2)', '#95a5a6'],
    [17, 'rgba(149, 165, 166, 0.2)', '#95a5a6'],
    ['2', 'rgba(149, 165, 166, 0.2)', '#95a5a6'],
    [null, 'rgba(149, 165, 166, 0.2)', '#95a5a6'],
  ])('status %p', (status, background, text) => {
    expect(getComplexOrderStatusColor(status)).toBe(background);
    // The text is the status colour, darkened until it reads on its tint.
    expect(getComplexOrderStatusTextColor(status)).toBe(readableOnTint(text, background));
    for (const surface of ['#ffffff', '#f8f9fa']) {
      expect(
        contrastRatio(getComplexOrderStatusTextColor(status), flatten(background, surface)),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});
