import { StyleSheet, View } from 'react-native';

import { SELECTED_SCREEN } from '../ui/navigation/routes';
import { EmptyState } from '../ui/controls/EmptyState';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { Search } from '../ui/controls/Search';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { favoritesSubtitle, showsEmptyFavorites } from './favoritesRules';
import { ItemList } from './ItemList';
import { useFavoritesScreen } from './useFavoritesScreen';
import { useGoBack } from '../ui/navigation/useGoBack';

const BOTTOM_SPACE = 70;
const SEARCH_MAX_HEIGHT = 60;
const EMPTY_RAISE = 100;

/** The products the user marked with the heart, searched locally. */
export function FavoritesScreen() {
  useScreenHit(SELECTED_SCREEN);
  const { theme } = useTheme();
  const goBack = useGoBack();
  const model = useFavoritesScreen();
  const shown = model.favorites.length;

  return (
    <ScreenLayout>
      <View style={[styles.body, { backgroundColor: theme.background }]} testID="favorites-screen">
        <ScreenHeader
          title="Избранное"
          subtitle={favoritesSubtitle(shown)}
          leftIcon="arrow-back"
          onLeftPress={goBack}
        />
        {showsEmptyFavorites(shown, model.searchQuery) ? (
          <View style={styles.empty}>
            <EmptyState
              icon="favorite-border"
              title="Избранное пусто"
              description="Добавляйте товары в избранное, чтобы вернуться к ним позже"
            />
          </View>
        ) : (
          <>
            <View style={styles.search}>
              <Search
                value={model.searchQuery}
                onChange={model.handleSearchChange}
                clear={model.handleSearchClear}
                placeHolder="Поиск по избранному"
                fullWidth
              />
            </View>
            <ItemList
              items={model.favorites}
              getCategoryName={model.getCategoryName}
              showEmptyState={false}
              refreshing={false}
              contentStyle={styles.listContent}
            />
          </>
        )}
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, marginBottom: EMPTY_RAISE },
  search: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: 10,
    maxHeight: SEARCH_MAX_HEIGHT,
  },
  listContent: { paddingBottom: BOTTOM_SPACE },
});
