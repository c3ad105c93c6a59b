import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CONTACTS_SCREEN } from '../app/routes';
import { EntityType } from '../core/enums';
import { AppText } from '../ui/controls/AppText';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { Documents } from '../ui/widgets/Documents';
import { ContactsItem } from './ContactsItem';
import { CONTACTS_TEXTS } from './contactsRules';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { InfoCard } from './InfoCard';
import { ScreenTitleRow } from './ScreenTitleRow';
import { StoreSchedule } from './StoreSchedule';
import { useContactsScreen } from './useContactsScreen';

/** The tenant's points of sale, its delivery hours, its description, phone and documents. */
export function ContactsScreen() {
  const state = useContactsScreen();
  useScreenHit(CONTACTS_SCREEN);

  return (
    <ScreenLayout>
      <ScreenTitleRow title={CONTACTS_TEXTS.title} />
      <AppText tone="textSecondary" align="center" style={styles.subtitle}>
        {state.subtitle}
      </AppText>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.stores}
        keyExtractor={(store, index) => String(store.id ?? 'index-' + index)}
        renderItem={({ item }) => (
          <ContactsItem item={item} onPress={() => state.openStore(item)} />
        )}
        showsVerticalScrollIndicator={false}
        testID="contacts-store-list"
      />
      <View style={styles.cards}>
        {state.showDeliveryHours ? (
          <InfoCard title={CONTACTS_TEXTS.deliveryHours} testID="delivery-hours-card">
            <StoreSchedule schedule={state.cluster?.schedule} />
          </InfoCard>
        ) : null}
        <InfoCard testID="contacts-info-card">
          <AppText variant="bodyLarge" weight="semiBold">
            {CONTACTS_TEXTS.about}
          </AppText>
          <AppText tone="textSecondary">{state.description}</AppText>
          <AppText variant="bodyLarge" weight="semiBold">
            {CONTACTS_TEXTS.phone}
          </AppText>
          <Pressable
            onPress={state.phone !== '' ? state.callPhone : undefined}
            disabled={state.phone === ''}
            accessibilityRole="link"
            testID="contacts-phone"
          >
            <AppText tone="primary" weight="medium">
              {state.phone}
            </AppText>
          </Pressable>
          {state.documentsEntityId !== undefined ? (
            <Documents entityType={EntityType.CLUSTER} entityId={state.documentsEntityId} />
          ) : null}
        </InfoCard>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  subtitle: { paddingHorizontal: SCREEN_PADDING, marginBottom: Spacing.md },
  list: { flex: 1 },
  listContent: { paddingHorizontal: SCREEN_PADDING, gap: Spacing.md, paddingBottom: Spacing.md },
  cards: {
    paddingHorizontal: SCREEN_PADDING,
    paddingBottom: BAR_CLEARANCE,
    gap: Spacing.md,
  },
});
