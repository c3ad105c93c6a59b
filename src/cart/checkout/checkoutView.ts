import { createContext, useContext, type ComponentProps } from 'react';

import type { Store } from '../../core/catalogRecords';
import type { CheckoutLayout } from '../checkoutLayout';
import { CHECKOUT_NOTES, type CheckoutMarks } from '../checkoutRules';
import type { CheckoutSection } from './CheckoutSection';
import type { Checkout } from './useCheckout';

/** What every section of the checkout page reads: the sheet's state and the page's layout. */
export type CheckoutView = {
  checkout: Checkout;
  layout: CheckoutLayout;
  marks: CheckoutMarks;
  servingNobody: boolean;
  /** The chosen pickup store, for pickup only. */
  pickupStore: Store | undefined;
  /** The order button was pressed: the required sections warn. */
  warn: boolean;
  /** The order button was pressed while something was missing. */
  attempt: () => void;
};

const CheckoutViewContext = createContext<CheckoutView | null>(null);

export const CheckoutViewProvider = CheckoutViewContext.Provider;

export function useCheckoutView(): CheckoutView {
  const view = useContext(CheckoutViewContext);
  if (!view) throw new Error('useCheckoutView outside the checkout page');
  return view;
}

/** The props of the one section frame. */
export type SectionFrame = Omit<ComponentProps<typeof CheckoutSection>, 'children'>;

/** The frame of a required section: its note, and the warning once the order was attempted. */
export function requiredFrame(
  view: CheckoutView,
  mark: keyof CheckoutMarks,
  frame: SectionFrame = {},
): SectionFrame {
  return { required: view.marks[mark], warn: view.warn, note: CHECKOUT_NOTES[mark], ...frame };
}
