import { useNavigation } from '@react-navigation/native';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { ORDER_DETAILS_SCREEN, ORDER_HISTORY_SCREEN } from '../ui/navigation/routes';
import { idText } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { EmptyState } from '../ui/controls/EmptyState';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { Content } from '../ui/content';
import { ClearedFlatList } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { selectClientUserId, selectIsAdmin, selectIsExecutor } from '../store/executorSlice';
import { useAppSelector } from '../store/hooks';
import { OrderHistoryItem } from './OrderHistoryItem';
import { HISTORY_TABS, orderCountText, type HistoryTab } from './historyRules';
import { orderIdOf } from './orderRules';
import { openLink, trackingLink } from './orderLinks';
import { actsAsCustomer } from './orderScreenRules';
import { useOrderHistory } from './useOrderHistory';
import { useRepeatOrder } from './useRepeatOrder';
import { useGoBack } from '../ui/navigation/useGoBack';

const TEXTS = Content.orderHistory;

/** Room left under the list for the bottom bar laid over it. */
const BAR_CLEARANCE = 120;

function Tabs({ active, onChange }: { active: HistoryTab; onChange: (tab: HistoryTab) => void }) {
  const { theme } = useTheme();
  return (
    <View
      role="tablist"
      style={[styles.tabs, { backgroundColor: theme.background, borderColor: theme.border }]}
    >
      {HISTORY_TABS.map((tab) => {
        const chosen = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onChange(tab.key)}
            accessibilityRole="tab"
            aria-selected={chosen}
            style={[styles.tab, chosen ? { borderColor: theme.primary } : null]}
            testID={'history-tab-' + tab.key}
          >
            <AppText
              variant="label"
              weight={chosen ? 'semiBold' : 'medium'}
              tone={chosen ? 'primary' : 'textSecondary'}
              align="center"
            >
              {tab.label.toUpperCase()}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The signed-in user's orders by tab, each card leading to its order. */
export function OrderHistoryScreen() {
  const navigation = useNavigation();
  const goBack = useGoBack();
  const { theme } = useTheme();
  const history = useOrderHistory();
  const { repeatOrder, isRepeatDisabled } = useRepeatOrder();
  const isExecutor = useAppSelector(selectIsExecutor);
  const isAdmin = useAppSelector(selectIsAdmin);
  const clientUserId = useAppSelector(selectClientUserId);
  const customer = actsAsCustomer(isExecutor || isAdmin, clientUserId);
  useScreenHit(ORDER_HISTORY_SCREEN);

  return (
    <ScreenLayout>
      <ScreenHeader
        title={TEXTS.title}
        subtitle={orderCountText(history.orders.length)}
        onLeftPress={goBack}
      />
      <ClearedFlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={history.orders}
        keyExtractor={(order, index) => idText(order.id) + '-' + index}
        ListHeaderComponent={<Tabs active={history.activeTab} onChange={history.setActiveTab} />}
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <OrderHistoryItem
              order={item}
              onPress={() => {
                const id = orderIdOf(item.id);
                if (id !== undefined) navigation.navigate(ORDER_DETAILS_SCREEN, { id });
              }}
              onRepeat={customer ? repeatOrder : undefined}
              isRepeatDisabled={customer ? isRepeatDisabled : undefined}
              getOrderStatusInfo={history.getOrderStatusInfo}
              showChain={isExecutor}
              trackingLink={trackingLink}
              openLink={openLink}
            />
          </View>
        )}
        ListEmptyComponent={
          <EmptyState icon="history" title={TEXTS.emptyTitle} description={TEXTS.emptyText} />
        }
        refreshControl={
          <RefreshControl
            refreshing={history.loading}
            onRefresh={() => void history.refresh()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
        showsVerticalScrollIndicator={false}
        testID="order-history-list"
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: BAR_CLEARANCE },
  item: { paddingHorizontal: Spacing.lg },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginBottom: Spacing.md,
  },
  tab: {
    flex: 1,
    paddingVertical: Spacing.md,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
});
