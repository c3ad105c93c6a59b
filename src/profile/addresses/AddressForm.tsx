import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FullAddress } from '../../core/accountRecords';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { TextInputC } from '../forms/TextInputC';
import type { AddressDraft } from './addressFormRules';
import { GMapInputNative } from './GMapInputNative';
import { useAddressForm, type AddressFormState } from './useAddressForm';

export type AddressFormProps = {
  /** Reloads the host's address list; a save waits for it. */
  getList: () => Promise<unknown>;
  /** Ends the form after a save and from the close button; shows that button. */
  onClose?: () => void;
  /** Takes the address a staff member serving nobody has just saved, with its `id`. */
  onSubmit?: (saved: FullAddress) => void;
};

type TextField = 'entrance' | 'floor' | 'apartment' | 'intercom' | 'description';

function DetailField({
  form,
  field,
  label,
  placeHolder = label,
  numberOfLines,
}: {
  form: AddressFormState;
  field: TextField;
  label: string;
  placeHolder?: string;
  numberOfLines?: number;
}) {
  return (
    <TextInputC
      type="text"
      fieldName={field}
      label={label}
      placeHolder={placeHolder}
      value={(form.data as AddressDraft)[field] ?? ''}
      onChangeHandler={form.inputHandler}
      onBlur={form.setDirty}
      itemValidationResult={form.getValidationResult(field)}
      numberOfLines={numberOfLines}
    />
  );
}

/** A new delivery address: name, the street from the place search, the flat's details. */
export function AddressForm({ getList, onClose, onSubmit }: AddressFormProps) {
  const { theme } = useTheme();
  const form = useAddressForm(getList, onClose, onSubmit);
  const canSave = form.isValid && !form.addressNotValid;

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="address-form">
      <View style={styles.header}>
        <AppText variant="subtitle" weight="bold">
          Новый адрес
        </AppText>
        {onClose && !form.reduced ? (
          <Pressable
            onPress={form.closeForm}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="address-form-close"
            hitSlop={8}
          >
            <Icon name="close" size={IconSize.lg} color={theme.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {!form.reduced ? (
        <TextInputC
          type="string"
          fieldName="name"
          label="Название *"
          placeHolder="Дом, Работа..."
          value={form.data.name}
          onChangeHandler={form.inputHandler}
          onBlur={form.setDirty}
          itemValidationResult={form.getValidationResult('name')}
        />
      ) : null}
      <GMapInputNative
        fieldName="address"
        label="Адрес"
        placeHolder="Введите адрес"
        required
        addressNotValid={form.addressNotValid}
        getValue={form.getValue}
        dataReset={form.dataReset}
        placeHandler={form.placeHandler}
        gMapInputRef={form.gMapInputRef}
      />
      <View style={styles.row}>
        <DetailField form={form} field="entrance" label="Подъезд" />
        <DetailField form={form} field="floor" label="Этаж" />
      </View>
      <View style={styles.row}>
        <DetailField form={form} field="apartment" label="Квартира/офис" />
        <DetailField form={form} field="intercom" label="Домофон" />
      </View>
      <DetailField
        form={form}
        field="description"
        label="Комментарий"
        placeHolder="Дополнительная информация"
        numberOfLines={3}
      />
      {!form.reduced ? (
        <Pressable
          onPress={() => form.inputHandler(undefined, 'isGeneral', 'checkbox')}
          accessibilityRole="checkbox"
          aria-checked={form.data.isGeneral}
          testID="address-form-general"
          style={styles.checkRow}
        >
          <View style={[styles.box, { borderColor: theme.primary }]}>
            {form.data.isGeneral ? (
              <Icon name="check" size={IconSize.sm} color={theme.primary} />
            ) : null}
          </View>
          <AppText>Основной адрес</AppText>
        </Pressable>
      ) : null}
      <Button
        title="Сохранить"
        onPress={() => void form.formAction()}
        disabled={!canSave}
        fullWidth
        testID="address-form-save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  row: { flexDirection: 'row', gap: Spacing.md },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginVertical: Spacing.md,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
