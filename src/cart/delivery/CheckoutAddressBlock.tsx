import { StyleSheet, View } from 'react-native';

import type { FullAddress } from '../../core/accountRecords';
import type { IdValue } from '../../core/catalogRecords';
import { AddressForm } from '../../profile/addresses/AddressForm';
import { SelectableAddressCard } from '../../profile/addresses/SelectableAddressCard';
import { Button } from '../../ui/controls/Button';
import { Spacing } from '../../ui/theme/tokens';

export type CheckoutAddressBlockProps = {
  servingNobody: boolean;
  addresses: FullAddress[];
  selectedAddressId: IdValue | null;
  onSelect: (id: number) => void;
  getAddressList: () => Promise<unknown>;
  /** A just-saved address, taken into the checkout's list and chosen. */
  onSaved: (address: FullAddress) => void;
  formOpen: boolean;
  setFormOpen: (open: boolean) => void;
};

/**
 * The delivery address: the user's addresses to choose from with the way to add one, an added
 * one chosen at once; for a staff member serving nobody, the address form alone.
 */
export function CheckoutAddressBlock(props: CheckoutAddressBlockProps) {
  if (props.servingNobody) {
    return <AddressForm getList={props.getAddressList} onSubmit={props.onSaved} />;
  }
  return (
    <View style={styles.column}>
      {props.formOpen ? (
        <AddressForm
          getList={props.getAddressList}
          onClose={() => props.setFormOpen(false)}
          onSubmit={props.onSaved}
        />
      ) : (
        <Button
          title="Добавить новый адрес"
          variant="secondary"
          iconName="add-location"
          onPress={() => props.setFormOpen(true)}
        />
      )}
      {props.addresses.map((address) => (
        <SelectableAddressCard
          key={String(address.id)}
          address={address}
          isSelected={address.id === props.selectedAddressId}
          onSelect={props.onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: Spacing.sm } });
