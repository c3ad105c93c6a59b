import { formatAttributeValue, sortRequiredFirst } from './attributeRules';

const RULES = { sortRequiredFirst, formatAttributeValue };

/** The ordering and value text of attributes; it reads nothing. */
export function useSaleItemAttributes() {
  return RULES;
}
