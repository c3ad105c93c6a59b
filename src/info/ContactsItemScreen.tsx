import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import { CONTACTS_ITEM_SCREEN } from '../ui/navigation/routes';
import type { Store } from '../core/catalogRecords';
import { CLOSED_FOR_NOW_TEXT } from '../core/clusterKinds';
import { EntityType } from '../core/enums';
import { isRecord, readFlag, readList } from '../core/readValue';
import { useAppSelector } from '../store/hooks';
import { selectIsOnline } from '../store/networkSlice';
import { AppText } from '../ui/controls/AppText';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { Documents } from '../ui/widgets/Documents';
import { ImageGallery } from '../ui/widgets/ImageGallery';
import { ShareButton } from '../ui/widgets/ShareButton';
import { CONTACTS_TEXTS, textOf } from './contactsRules';
import { GMapForMarker } from './GMapForMarker';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { checkCoords, isValidCoordinate, type MapPoint } from './mapPoint';
import { ScreenTitleRow } from './ScreenTitleRow';
import { StoreSchedule } from './StoreSchedule';
import { storeLookupId, storePageId } from './storePageRules';
import { useContactsItemScreen } from './useContactsItemScreen';
import { usePhoneCall } from './usePhoneCall';

export const STORE_GALLERY_HEIGHT = 200;
export const STORE_MAP_HEIGHT = 180;
export const DESCRIPTION_TITLE = 'Описание';
export const ADDRESS_TITLE = 'Адрес';

/**
 * One point of sale. The store list's record wins over one passed by the caller, so the page
 * shows the latest data; without either the page stays blank.
 */
export function ContactsItemScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof CONTACTS_ITEM_SCREEN>>();
  const id = storePageId(route.params);
  const { contact } = useContactsItemScreen(storeLookupId(id));
  const passed = route.params?.item;
  const store = contact ?? (isRecord(passed) ? (passed as Store) : undefined);
  useScreenHit(CONTACTS_ITEM_SCREEN, { id });

  return <ScreenLayout>{store ? <StorePage store={store} /> : null}</ScreenLayout>;
}

function StorePage({ store }: { store: Store }) {
  const { theme } = useTheme();
  const isOnline = useAppSelector(selectIsOnline);
  const callPhone = usePhoneCall();
  const name = textOf(store.name);
  const phone = textOf(store.phone_number);
  const hasAddress = isRecord(store.address);
  const point: MapPoint = { address: store.address, city: store.city };
  const storeId = Number(store.id);
  const showMap = isOnline && isValidCoordinate(checkCoords(point));

  return (
    <>
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <ScreenTitleRow title={name} right={<ShareButton item={store} />} />
      </View>
      <ImageGallery
        images={readList<string>(store.files)}
        imageHeight={STORE_GALLERY_HEIGHT}
        subject={name}
      />
      <ClearedScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        testID="store-page-body"
      >
        <AppText variant="headline" weight="bold">
          {name}
        </AppText>
        <View style={styles.block}>
          <AppText variant="bodyLarge" weight="semiBold">
            {DESCRIPTION_TITLE}
          </AppText>
          <AppText tone="textSecondary" numberOfLines={4}>
            {textOf(store.description)}
          </AppText>
        </View>
        <View style={styles.columns}>
          <View style={styles.addressColumn}>
            <AppText variant="bodyLarge" weight="semiBold">
              {ADDRESS_TITLE}
            </AppText>
            <AppText numberOfLines={3} testID="store-address">
              {hasAddress ? textOf(store.address?.value) : ''}
            </AppText>
            {hasAddress ? (
              <AppText tone="textSecondary" testID="store-city">
                {textOf(store.city?.value)}
              </AppText>
            ) : null}
            {phone !== '' ? (
              <>
                <AppText variant="bodyLarge" weight="semiBold" style={styles.phoneTitle}>
                  {CONTACTS_TEXTS.phone}
                </AppText>
                <Pressable
                  onPress={() => callPhone(phone)}
                  accessibilityRole="link"
                  testID="store-phone"
                >
                  <AppText tone="primary" weight="medium">
                    {phone}
                  </AppText>
                </Pressable>
              </>
            ) : null}
          </View>
          <StoreSchedule schedule={store.schedule} />
        </View>
        {store.id != null && !Number.isNaN(storeId) ? (
          <Documents entityType={EntityType.STORE} entityId={storeId} />
        ) : null}
        <AppText tone="danger" weight="semiBold" testID="store-closed-notice">
          {readFlag(store.temporarilyDisabled) ? CLOSED_FOR_NOW_TEXT : ''}
        </AppText>
        {showMap ? (
          <View style={styles.map} testID="store-map-box">
            <GMapForMarker point={point} name={name} id={store.id} />
          </View>
        ) : null}
      </ClearedScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  body: {
    padding: SCREEN_PADDING,
    paddingBottom: BAR_CLEARANCE,
    gap: Spacing.lg,
  },
  block: { gap: Spacing.xs },
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.lg },
  addressColumn: { flex: 1, gap: Spacing.xs },
  phoneTitle: { marginTop: Spacing.sm },
  map: { width: '100%', height: STORE_MAP_HEIGHT, overflow: 'hidden' },
});
