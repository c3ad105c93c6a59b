import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '../../ui/controls/BottomModal';
import { Fonts } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/useTheme';
import { STORE_CHOICE_TEXTS } from './storeChoice';
import { StoreCard } from './StoreCard';
import { useForceStoreSelector } from './useForceStoreSelector';

const LIST_MAX_HEIGHT = 420;

// The sheet cannot be dismissed: a backdrop tap and the back key leave it in place.
const stayOpen = () => {};

/** The sheet that asks for a store while the tenant forces a choice and none is held. */
export function ForceStoreSelector() {
  const { theme } = useTheme();
  const { visible, title, badge, cards, onPick } = useForceStoreSelector();

  return (
    <BottomModal isVisible={visible} onClose={stayOpen} closeOnBackdropPress={false}>
      <View style={styles.content}>
        {cards.length === 0 ? (
          <Text style={[styles.title, { color: theme.text }]}>{STORE_CHOICE_TEXTS.noStores}</Text>
        ) : (
          <>
            <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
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
  content: { padding: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center', marginBottom: 16 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { gap: 12, paddingBottom: 8 },
});
