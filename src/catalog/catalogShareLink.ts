import { idText, isAbsent, sameIdAsNumber } from '../core/readValue';

export type ShareTarget = { url: string; text: string };

type NamedCategory = { id?: unknown; name?: unknown };

/**
 * The link and text that the main screen shares: its search, else its chosen category, else the
 * catalogue. The share button adds the referral itself.
 */
export function catalogShareTarget(
  domain: string,
  searchQuery: string,
  selectedCategory: number | null | undefined,
  categoryList: readonly NamedCategory[],
): ShareTarget {
  const base = 'https://' + domain + '/main';
  if (searchQuery !== '') {
    return {
      url: base + '?search=' + encodeURIComponent(searchQuery),
      text: 'Поиск: ' + searchQuery,
    };
  }
  if (!isAbsent(selectedCategory) && selectedCategory !== 0) {
    const category = categoryList.find((entry) => sameIdAsNumber(entry?.id, selectedCategory));
    const name = typeof category?.name === 'string' ? category.name : '';
    return { url: base + '?category=' + idText(selectedCategory), text: 'Категория: ' + name };
  }
  return { url: base, text: 'Каталог' };
}
