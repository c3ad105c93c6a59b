import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { BONUS_HISTORY_SCREEN } from '../ui/navigation/routes';
import { AppText } from '../ui/controls/AppText';
import { EmptyState } from '../ui/controls/EmptyState';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { ClearedFlatList } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { BONUS_HISTORY_LIMIT, BONUS_HISTORY_TEXTS } from './bonusHistoryRules';
import { BonusStatsItem } from './BonusStatsItem';
import { BonusTransactionItem } from './BonusTransactionItem';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { useBonusHistoryScreen } from './useBonusHistoryScreen';
import { useGoBack } from '../ui/navigation/useGoBack';

/** The customer's bonus totals and latest bonus movements. */
export function BonusHistoryScreen() {
  const goBack = useGoBack();
  const { theme } = useTheme();
  const state = useBonusHistoryScreen();
  useScreenHit(BONUS_HISTORY_SCREEN);

  const emptyView = state.loading ? null : state.isOnline ? (
    <EmptyState icon="history" title={BONUS_HISTORY_TEXTS.empty} />
  ) : null;

  return (
    <ScreenLayout>
      <ScreenHeader title={BONUS_HISTORY_TEXTS.title} onLeftPress={goBack} />
      {!state.isOnline ? (
        <AppText tone="danger" align="center" style={styles.offline} testID="bonus-offline">
          {BONUS_HISTORY_TEXTS.offline}
        </AppText>
      ) : null}
      {state.isOnline && state.error ? (
        <View
          style={[
            styles.errorBox,
            { backgroundColor: withAlpha(theme.danger, 0x20), borderColor: theme.danger },
          ]}
          testID="bonus-error"
        >
          <AppText tone="danger">{state.error}</AppText>
        </View>
      ) : null}
      {state.stats ? (
        <View style={styles.tiles} testID="bonus-stats">
          <BonusStatsItem
            icon="add-circle"
            title={BONUS_HISTORY_TEXTS.earned}
            value={state.stats.totalEarned}
          />
          <BonusStatsItem
            icon="remove-circle"
            title={BONUS_HISTORY_TEXTS.spent}
            value={state.stats.totalSpent}
          />
        </View>
      ) : null}
      <ClearedFlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.transactions}
        initialNumToRender={BONUS_HISTORY_LIMIT}
        keyExtractor={(transaction, index) =>
          transaction?.id != null ? String(transaction.id) : 'row-' + index
        }
        renderItem={({ item }) => <BonusTransactionItem transaction={item} />}
        ListEmptyComponent={emptyView}
        ListFooterComponent={
          state.loading && state.transactions.length > 0 ? (
            <ActivityIndicator color={theme.primary} style={styles.footer} />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={state.loading}
            onRefresh={state.refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
        showsVerticalScrollIndicator={false}
        testID="bonus-history-list"
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  offline: { padding: Spacing.md },
  errorBox: {
    marginHorizontal: SCREEN_PADDING,
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tiles: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Spacing.lg,
  },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: SCREEN_PADDING, paddingBottom: BAR_CLEARANCE },
  footer: { paddingVertical: Spacing.md },
});
