import { StyleSheet, View } from 'react-native';

import type { FullAddress } from '../../core/accountRecords';
import type { Id } from '../../core/catalogRecords';
import { readFlag } from '../../core/readValue';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { Icon, type MaterialIconName } from '../../ui/controls/Icon';
import { Content } from '../../ui/content';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { addressDetailsLine, SCREEN_DETAILS_ORDER } from './addressCardRules';
import { MainAddressBadge } from './MainAddressBadge';

export type AddressCardProps = {
  address: FullAddress;
  setDefaultAddress: (id: Id) => void;
  deleteAddress: (id: Id) => void;
  /** Offline both buttons are disabled. */
  disabled?: boolean;
};

function Line({ icon, text }: { icon: MaterialIconName; text: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={IconSize.sm} color={theme.textSecondary} />
      <AppText tone="textSecondary" style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

/** A saved address on the address screen, with its main mark and its two actions. */
export function AddressCard({
  address,
  setDefaultAddress,
  deleteAddress,
  disabled = false,
}: AddressCardProps) {
  const { theme } = useTheme();
  const isMain = readFlag(address.isGeneral);
  const street = address.address?.value ?? '';
  const city = address.city?.value ?? '';
  const details = addressDetailsLine(address, SCREEN_DETAILS_ORDER);
  const comment = address.description ?? '';
  const act = (action: (id: Id) => void) => () => {
    if (address.id !== undefined && address.id !== null) action(address.id);
  };

  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID="address-card"
    >
      <View style={styles.top}>
        <AppText variant="bodyLarge" weight="bold" style={styles.name}>
          {address.name ?? ''}
        </AppText>
        {isMain ? <MainAddressBadge bordered /> : null}
      </View>
      {street ? <Line icon="location-on" text={street} /> : null}
      {city ? <Line icon="location-city" text={city} /> : null}
      {details ? <Line icon="home-work" text={details} /> : null}
      {comment ? (
        <View style={[styles.comment, { borderTopColor: theme.border }]}>
          <AppText tone="textSecondary" style={styles.italic}>
            <AppText tone="textSecondary" weight="semiBold" style={styles.italic}>
              {Content.addressManagement.comment + ': '}
            </AppText>
            {comment}
          </AppText>
        </View>
      ) : null}
      <View style={styles.actions}>
        {!isMain ? (
          <Button
            title={Content.addressManagement.setDefault}
            size="small"
            variant="outline"
            iconName="star-outline"
            iconColor={theme.warning}
            style={{ borderColor: theme.warning }}
            onPress={act(setDefaultAddress)}
            disabled={disabled}
            testID="address-set-default"
          />
        ) : null}
        <Button
          title={Content.addressManagement.deleteAddress}
          size="small"
          variant="outline"
          iconName="delete-outline"
          iconColor={theme.danger}
          style={{ borderColor: theme.danger }}
          textStyle={{ color: theme.danger }}
          onPress={act(deleteAddress)}
          disabled={disabled}
          testID="address-delete"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  lineText: { flexShrink: 1 },
  comment: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Spacing.sm },
  italic: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
});
