import type { Category, CategoryChild } from '../core/catalogRecords';
import { isAbsent, readList } from '../core/readValue';
import { shortenText } from '../ui/format/shortenText';

/** Greatest length of a tile's line of subcategory names. */
export const CHILDREN_LINE_LENGTH = 50;

export type ChildrenLine = { text: string; hidden: number };

const nameOf = (child: CategoryChild | null | undefined): string =>
  typeof child?.name === 'string' ? child.name : '';

/**
 * The subcategory names that fit in `maxLength` characters, taken from the start until one does
 * not fit, and how many are left out.
 */
export function buildChildrenLine(
  children: readonly (CategoryChild | null | undefined)[],
  maxLength: number,
): ChildrenLine {
  if (children.length === 0) return { text: '', hidden: 0 };
  const names = children.map(nameOf);
  const all = names.join(', ');
  if (all.length <= maxLength) return { text: all, hidden: 0 };

  let text = '';
  let taken = 0;
  for (const name of names) {
    const next = taken === 0 ? name : text + ', ' + name;
    if (next.length > maxLength) break;
    text = next;
    taken += 1;
  }
  if (taken === 0) {
    text = shortenText(names[0], maxLength);
    taken = 1;
  }
  return { text, hidden: children.length - taken };
}

/**
 * The categories the tile grid shows, in stored order: all of them in the "products" layout,
 * else only those no category lists among its children (ids compared exactly).
 */
export function tileCategories(
  categories: readonly Category[],
  mainScreenVariant: string,
): Category[] {
  if (mainScreenVariant === 'products') return [...categories];
  const childIds = new Set<unknown>();
  for (const category of categories) {
    for (const child of readList<CategoryChild | null>(category?.children)) {
      if (!isAbsent(child?.id)) childIds.add(child.id);
    }
  }
  return categories.filter((category) => !isAbsent(category?.id) && !childIds.has(category.id));
}
