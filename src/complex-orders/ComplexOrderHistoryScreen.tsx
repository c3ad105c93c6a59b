import { useNavigation } from '@react-navigation/native';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  COMPLEX_ORDER_DETAILS_SCREEN,
  COMPLEX_ORDER_HISTORY_SCREEN,
} from '../ui/navigation/routes';
import { idText } from '../core/readValue';
import { EmptyState } from '../ui/controls/EmptyState';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { ClearedFlatList } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { ComplexOrderHistoryItem } from './ComplexOrderHistoryItem';
import { hasRequestId, requestCountText } from './requestRecords';
import { useComplexOrderHistory } from './useComplexOrderHistory';
import { useComplexRepeatOrder } from './useComplexRepeatOrder';
import { useGoBack } from '../ui/navigation/useGoBack';

export const HISTORY_TEXTS = {
  title: 'Мои заявки',
  emptyTitle: 'Заявок пока нет',
  emptyText: 'Здесь появятся ваши проектные заявки',
} as const;

/** Room left under the list for the bottom bar laid over it. */
const BAR_CLEARANCE = 120;

/** The customer's project requests, newest as the backend orders them. */
export function ComplexOrderHistoryScreen() {
  const navigation = useNavigation();
  const goBack = useGoBack();
  const { theme } = useTheme();
  const history = useComplexOrderHistory();
  const { repeatOrder } = useComplexRepeatOrder();
  useScreenHit(COMPLEX_ORDER_HISTORY_SCREEN);

  return (
    <ScreenLayout>
      <ScreenHeader
        title={HISTORY_TEXTS.title}
        subtitle={requestCountText(history.orders.length)}
        onLeftPress={goBack}
      />
      <ClearedFlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={history.orders}
        keyExtractor={(order, index) =>
          hasRequestId(order) ? idText(order.id) : 'request-without-id-' + index
        }
        renderItem={({ item }) => (
          <ComplexOrderHistoryItem
            order={item}
            onPress={(requestId) => {
              if (hasRequestId(item))
                navigation.navigate(COMPLEX_ORDER_DETAILS_SCREEN, { id: requestId });
            }}
            onRepeat={repeatOrder}
            getOrderStatusInfo={history.getOrderStatusInfo}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="playlist-add"
            title={HISTORY_TEXTS.emptyTitle}
            description={HISTORY_TEXTS.emptyText}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={history.refreshing}
            onRefresh={() => void history.getList()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
        showsVerticalScrollIndicator={false}
        testID="request-history-list"
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, padding: Spacing.lg, paddingBottom: BAR_CLEARANCE },
});
