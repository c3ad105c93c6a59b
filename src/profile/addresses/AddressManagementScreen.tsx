import { StyleSheet } from 'react-native';

import { ADDRESS_MANAGEMENT_SCREEN } from '../../ui/navigation/routes';
import { Button } from '../../ui/controls/Button';
import { EmptyState } from '../../ui/controls/EmptyState';
import { ScreenHeader } from '../../ui/controls/ScreenHeader';
import { Content } from '../../ui/content';
import { ClearedScrollView } from '../../ui/layout/ClearedScroll';
import { BAR_CLEARANCE, ScreenLayout } from '../../ui/layout/ScreenLayout';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { Spacing } from '../../ui/theme/tokens';
import { AddressCard } from './AddressCard';
import { AddressForm } from './AddressForm';
import { useAddressManagementScreen } from './useAddressManagementScreen';
import { useGoBack } from '../../ui/navigation/useGoBack';

export const ADD_ADDRESS = 'Добавить адрес';
export const OFFLINE_ADD_ADDRESS = 'Для управления адресами подключите интернет';

/** The user's delivery addresses: the main one, deleting, and adding through the form. */
export function AddressManagementScreen() {
  const goBack = useGoBack();
  const state = useAddressManagementScreen();
  useScreenHit(ADDRESS_MANAGEMENT_SCREEN);
  const texts = Content.addressManagement;

  return (
    <ScreenLayout>
      <ScreenHeader title={texts.title} subtitle={texts.subtitle} onLeftPress={goBack} />
      <ClearedScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="address-list"
      >
        {state.adding ? (
          <AddressForm getList={state.getList} onClose={state.closeForm} />
        ) : (
          <Button
            title={state.isOnline ? ADD_ADDRESS : OFFLINE_ADD_ADDRESS}
            iconName="add-location"
            onPress={state.startAdding}
            disabled={!state.isOnline}
            fullWidth
            testID="address-add"
          />
        )}
        {state.addresses.length === 0 && !state.adding ? (
          <EmptyState
            icon="location-off"
            title={texts.noAddresses}
            description={texts.addFirstAddress}
          />
        ) : null}
        {state.addresses.map((address, index) => (
          <AddressCard
            key={String(address.id ?? `index-${index}`)}
            address={address}
            setDefaultAddress={(id) => void state.setDefaultAddress(id)}
            deleteAddress={(id) => void state.deleteAddress(id)}
            disabled={!state.isOnline}
          />
        ))}
      </ClearedScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: BAR_CLEARANCE },
});
