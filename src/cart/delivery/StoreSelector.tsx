/*
 * Lists the stores a customer can collect from as a wrapping radio group of small cards. Cluster,
 * store list and forced stores are read from the store, and pickupStores reduces them to the cards
 * shown. The component keeps no choice of its own: a press reports an id upwards, and the parent
 * answers with a new pickUpStore.
 */
import { StyleSheet, View } from 'react-native';

import type { IdValue } from '../../core/catalogRecords';
import { readNumber } from '../../core/readValue';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { selectForceStores, selectStoreList } from '../../store/storeListSlice';
import { AppText } from '../../ui/controls/AppText';
import { SelectableCard, SMALL_CARD_MIN_WIDTH } from '../../ui/controls/SelectableCard';
import { Spacing } from '../../ui/theme/tokens';
import { pickupStores, storeLabel } from '../checkoutRules';

/** The pickup point among the stores that take orders (only the forced one where there is one). */
export function StoreSelector({
  pickUpStore,
  handlePickUpStoreChange,
}: {
  /**
   * Compared with the store's id by strict equality, so the types must agree too; null means
   * nothing is chosen yet.
   */
  pickUpStore: IdValue | null;
  /**
   * Receives the id after readNumber, while the React key uses the same id as a string.
   */
  handlePickUpStoreChange: (storeId: number) => void;
}) {
  const cluster = useAppSelector(selectCurrentCluster);
  const stores = useAppSelector(selectStoreList);
  const forceStores = useAppSelector(selectForceStores);
  return (
    <View style={styles.section}>
      <AppText variant="bodyLarge" weight="semiBold">
        Точка самовывоза
      </AppText>
      <View style={styles.cards} accessibilityRole="radiogroup">
        {pickupStores(stores, cluster, forceStores).map((store) => (
          <SelectableCard
            key={String(store.id)}
            small
            isSelected={store.id === pickUpStore}
            onSelect={() => handlePickUpStoreChange(readNumber(store.id))}
            label={storeLabel(store)}
            style={styles.card}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  // From the small card's width up, never wider than the row: a long label wraps inside.
  card: { flexGrow: 1, flexShrink: 1, flexBasis: SMALL_CARD_MIN_WIDTH, maxWidth: '100%' },
});
