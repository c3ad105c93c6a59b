import { useMemo, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  GooglePlacesAutocomplete,
  type GooglePlacesAutocompleteRef,
} from 'react-native-google-places-autocomplete';

import { getGoogleMapsKey, getPlacesUrl } from '../../core/runtimeConfig';
import { cutToLimit, TEXT_LIMITS } from '../../core/textLimits';
import { AppText } from '../../ui/controls/AppText';
import { Fonts } from '../../ui/theme/theme';
import { Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { ERROR_LINE_HEIGHT } from '../forms/TextInputC';
import type { PlaceField } from './addressFormRules';
import type { PlaceHandler, PlaceSearchHandle } from './useAddressForm';

export const PICK_FROM_LIST = 'Выберите адрес из списка';
export const NOTHING_FOUND = 'Ничего не найдено';
export const PLACE_SEARCH_DEBOUNCE_MS = 200;
export const PLACE_SEARCH_MIN_LENGTH = 2;
const DETAILS_FIELDS = 'geometry.location,address_components';

export type GMapInputNativeProps = {
  fieldName: PlaceField;
  placeHolder: string;
  label?: string;
  required?: boolean;
  addressNotValid: boolean;
  getValue: (field: PlaceField) => string;
  dataReset: (field: PlaceField) => void;
  placeHandler: PlaceHandler;
  gMapInputRef: RefObject<PlaceSearchHandle | null>;
};

/** The address search: suggestions of Russian places in Russian, a pick fetches its details. */
export function GMapInputNative({
  fieldName,
  placeHolder,
  label = 'Адрес',
  required = false,
  addressNotValid,
  getValue,
  dataReset,
  placeHandler,
  gMapInputRef,
}: GMapInputNativeProps) {
  const { theme } = useTheme();
  const [key] = useState(getGoogleMapsKey);
  const [requestUrl] = useState(() => ({ url: getPlacesUrl(), useOnPlatform: 'all' as const }));
  const [typed, setTyped] = useState('');
  const [listShown, setListShown] = useState(false);
  const [blurred, setBlurred] = useState(false);

  const query = useMemo(() => ({ key, components: 'country:ru', language: 'ru' }), [key]);
  const detailsQuery = useMemo(() => ({ fields: DETAILS_FIELDS }), []);
  const value = getValue(fieldName);
  // Marked only once the field was left, as the message under it.
  const broken = required && addressNotValid && blurred;

  const textInputProps = {
    testID: `input-${fieldName}`,
    accessibilityLabel: label,
    value: value !== '' ? value : typed,
    maxLength: TEXT_LIMITS.addressLine,
    autoCapitalize: 'none' as const,
    returnKeyType: 'search' as const,
    placeholderTextColor: theme.textSecondary,
    onChangeText: (text: string) => {
      dataReset(fieldName);
      setTyped(cutToLimit(text, TEXT_LIMITS.addressLine));
      setListShown(true);
    },
    onFocus: () => setListShown(true),
    onBlur: () => setBlurred(true),
  };

  return (
    <View style={styles.field}>
      <AppText variant="label" weight="medium" style={styles.label}>
        {label}
      </AppText>
      <GooglePlacesAutocomplete
        ref={gMapInputRef as RefObject<GooglePlacesAutocompleteRef | null>}
        placeholder={placeHolder}
        query={query}
        requestUrl={requestUrl}
        fetchDetails
        GooglePlacesDetailsQuery={detailsQuery}
        debounce={PLACE_SEARCH_DEBOUNCE_MS}
        minLength={PLACE_SEARCH_MIN_LENGTH}
        enablePoweredByContainer={false}
        listViewDisplayed={listShown}
        keyboardShouldPersistTaps="handled"
        disableScroll
        onPress={(suggestion, details) => {
          placeHandler(suggestion, details, fieldName);
          // The pick takes the focus away, which counts as leaving the field.
          setBlurred(true);
          setListShown(false);
        }}
        // Their texts may hold what the user typed: only that the search failed is logged.
        onFail={() => console.warn('Place search failed')}
        onNotFound={() => console.warn('Place details not found')}
        textInputProps={textInputProps}
        listEmptyComponent={
          <AppText tone="textSecondary" style={styles.empty} testID="place-search-empty">
            {NOTHING_FOUND}
          </AppText>
        }
        listLoaderComponent={
          <ActivityIndicator
            color={theme.primary}
            style={styles.empty}
            testID="place-search-loading"
          />
        }
        styles={{
          textInput: [
            styles.input,
            {
              color: theme.text,
              backgroundColor: theme.card,
              borderColor: broken ? theme.danger : theme.border,
            },
          ],
          row: { backgroundColor: theme.card },
          description: { color: theme.text, fontFamily: Fonts.regular },
          listView: { borderColor: theme.border, borderWidth: 1, borderRadius: Radius.md },
        }}
      />
      <AppText testID={`error-${fieldName}`} variant="small" tone="danger" style={styles.error}>
        {addressNotValid && blurred ? PICK_FROM_LIST : ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { zIndex: 1 },
  label: { marginBottom: Spacing.xs },
  input: {
    ...TypeScale.body,
    fontFamily: Fonts.regular,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    marginBottom: 0,
  },
  error: { height: ERROR_LINE_HEIGHT, marginTop: Spacing.xxs },
  empty: { padding: Spacing.md },
});
