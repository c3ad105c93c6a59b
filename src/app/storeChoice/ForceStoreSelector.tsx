import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { BottomModal } from '../../ui/controls/BottomModal';
import { Spacing } from '../../ui/theme/tokens';
import { STORE_CHOICE_TEXTS } from './storeChoice';
import { StoreCard } from './StoreCard';
import { useForceStoreSelector } from './useForceStoreSelector';

const LIST_MAX_HEIGHT = 420;

// The sheet cannot be dismissed: a backdrop tap and the back key leave it in place.
const stayOpen = () => {};

/** The sheet that asks for a store while the tenant forces a choice and none is held. */
export function ForceStoreSelector() {
  const { visible, title, badge, cards, onPick } = useForceStoreSelector();

  return (
    <BottomModal isVisible={visible} onClose={stayOpen} closeOnBackdropPress={false}>
      <View style={styles.content}>
        {cards.length === 0 ? (
          <AppText variant="title" weight="bold" align="center" style={styles.title}>
            {STORE_CHOICE_TEXTS.noStores}
          </AppText>
        ) : (
          <>
            <AppText variant="title" weight="bold" align="center" style={styles.title}>
              {title}
            </AppText>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {cards.map((card) => (
                <StoreCard
                  key={card.key}
                  card={card}
                  badge={badge}
                  onPick={(picked) => onPick(picked.id)}
                />
              ))}
            </ScrollView>
          </>
        )}
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl },
  title: { marginBottom: Spacing.lg },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { gap: Spacing.md, paddingBottom: Spacing.sm },
});
