import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '../core/catalogRecords';
import { readNumber } from '../core/readValue';
import { getDomain } from '../core/runtimeConfig';
import { AppText } from '../ui/controls/AppText';
import { Search } from '../ui/controls/Search';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { solidOver } from '../ui/theme/withAlpha';
import { ShareButton } from '../ui/widgets/ShareButton';
import { catalogShareTarget } from './catalogShareLink';

export const CATALOG_SEARCH_PLACEHOLDER = 'Введите текст для поиска по товарам';
export const ALL_CHIP = 'Все';
/** The band is at least this high; the list's content starts below it. */
export const HEADER_MIN_HEIGHT = 70;
const BAND_ALPHA = 0x80;
const BAND_PADDING = 10;

export const chipTestId = (id: unknown) =>
  'category-chip-' + (id === undefined ? 'all' : String(id));

export type CategoryListProps = {
  categoryList: Category[];
  selectedCategory: number | null | undefined;
  onSelectCategory: (id?: number) => void;
  searchQuery: string;
  onSearchChange: (text: string) => void;
  onSearchClear: () => void;
  showCategories: boolean;
};

type Chip = { id: number | undefined; name: string };

/** "Все", then a chip per category; an id sent as text counts as its number. */
function chipsOf(categoryList: Category[]): Chip[] {
  const chips: Chip[] = [{ id: undefined, name: ALL_CHIP }];
  for (const category of categoryList) {
    const id = readNumber(category?.id);
    if (!Number.isFinite(id) || id === 0) continue;
    chips.push({ id, name: typeof category.name === 'string' ? category.name : '' });
  }
  return chips;
}

/** The band over the main list: search with its share link, and the category chips. */
export function CategoryList({
  categoryList,
  selectedCategory,
  onSelectCategory,
  searchQuery,
  onSearchChange,
  onSearchClear,
  showCategories,
}: CategoryListProps) {
  const { theme } = useTheme();
  const [domain] = useState(getDomain);
  const strip = useRef<FlatList<Chip>>(null);
  const chips = chipsOf(categoryList);
  const chosenIndex = selectedCategory
    ? chips.findIndex((chip) => chip.id === selectedCategory)
    : -1;

  useEffect(() => {
    if (chosenIndex < 0) return;
    // A chip not laid out yet cannot be scrolled to; the request is dropped then.
    try {
      strip.current?.scrollToIndex({ index: chosenIndex, viewPosition: 0.5, animated: true });
    } catch {
      // dropped
    }
  }, [chosenIndex, chips.length]);

  if (categoryList.length === 0) return null;
  const share = catalogShareTarget(domain, searchQuery, selectedCategory, categoryList);

  return (
    <View
      testID="catalog-header"
      style={[
        styles.band,
        { backgroundColor: solidOver(theme.navButton.background, BAND_ALPHA, theme.card) },
      ]}
    >
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <Search
            value={searchQuery}
            onChange={onSearchChange}
            clear={onSearchClear}
            placeHolder={CATALOG_SEARCH_PLACEHOLDER}
            fullWidth
          />
        </View>
        <ShareButton customUrl={share.url} customText={share.text} size={20} />
      </View>
      {showCategories ? (
        <FlatList
          ref={strip}
          horizontal
          data={chips}
          keyExtractor={(chip) => (chip.id === undefined ? 'all' : String(chip.id))}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          onScrollToIndexFailed={() => {}}
          testID="category-chips"
          role="tablist"
          renderItem={({ item: chip }) => {
            const marked = chip.id === undefined ? !selectedCategory : chip.id === selectedCategory;
            return (
              <Pressable
                onPress={() => onSelectCategory(chip.id)}
                role="tab"
                aria-selected={marked}
                testID={chipTestId(chip.id)}
                style={[styles.chip, { borderBottomColor: marked ? theme.primary : 'transparent' }]}
              >
                <AppText
                  variant="label"
                  weight={marked ? 'semiBold' : 'medium'}
                  color={marked ? theme.primary : theme.textSecondary}
                  style={styles.chipText}
                >
                  {chip.name.toUpperCase()}
                </AppText>
              </Pressable>
            );
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    minHeight: HEADER_MIN_HEIGHT,
    paddingVertical: BAND_PADDING,
    paddingHorizontal: Spacing.lg,
    justifyContent: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  search: { flex: 1 },
  strip: { marginTop: BAND_PADDING },
  chip: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, borderBottomWidth: 2 },
  chipText: { letterSpacing: 0.5 },
});
