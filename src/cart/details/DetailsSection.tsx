import { OrderDetailsSection } from './OrderDetailsSection';
import { useDetailsSection } from './useDetailsSection';

/** The order's phone and comment, in their own frame. */
export function DetailsSection() {
  return <OrderDetailsSection {...useDetailsSection()} />;
}
