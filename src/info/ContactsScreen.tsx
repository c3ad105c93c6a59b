import { Pressable, StyleSheet, View } from 'react-native';

import { CONTACTS_SCREEN } from '../ui/navigation/routes';
import { EntityType } from '../core/enums';
import { AppText } from '../ui/controls/AppText';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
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
      <ClearedScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="contacts-scroll"
      >
        <AppText tone="textSecondary" align="center" style={styles.subtitle}>
          {state.subtitle}
        </AppText>
        <View style={styles.stores} testID="contacts-store-list">
          {state.stores.map((store, index) => (
            <ContactsItem
              key={String(store.id ?? 'index-' + index)}
              item={store}
              onPress={() => state.openStore(store)}
            />
          ))}
        </View>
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
      </ClearedScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: BAR_CLEARANCE, gap: Spacing.md },
  subtitle: { marginBottom: Spacing.xs },
  stores: { gap: Spacing.md },
});
