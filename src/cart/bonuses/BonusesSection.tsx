import { BonusBlock } from './BonusBlock';
import { CheckoutSection } from '../checkout/CheckoutSection';
import { useBonusesSection } from './useBonusesSection';

export function BonusesSection() {
  const bonuses = useBonusesSection();
  return bonuses ? (
    <CheckoutSection>
      <BonusBlock {...bonuses} />
    </CheckoutSection>
  ) : null;
}
