import { useState } from 'react';

import type { CartItem } from '../store/cartSlice';

const FIELDS = ['id', 'price', 'quantity', 'isGift', 'categoryId', 'attributes', 'name'] as const;

function sameLines(a: CartItem[], b: CartItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((line, index) => FIELDS.every((field) => line?.[field] === b[index]?.[field]))
  );
}

/**
 * The lines as last seen while their content stays the same, so that a caller who rebuilds the
 * list on every render does not start a calculation or a request each time.
 */
export function useSameLines(lines: CartItem[]): CartItem[] {
  const [held, setHeld] = useState(lines);
  if (held !== lines && !sameLines(held, lines)) {
    setHeld(lines);
    return lines;
  }
  return held;
}
