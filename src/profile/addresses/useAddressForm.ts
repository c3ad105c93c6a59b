import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import type { FullAddress } from '../../core/accountRecords';
import { logError } from '../../core/api/logFailure';
import { isAbsent, isRecord } from '../../core/readValue';
import { selectAddresses, setAddresses } from '../../store/addressSlice';
import { selectIsExecutorServingNobody } from '../../store/executorSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { createAddress } from '../../sync/resources/addresses';
import { useInput, type InputHandler } from '../forms/useInput';
import { useValidation } from '../forms/useValidation';
import { entryOf, type ValidationEntry } from '../forms/validationRules';
import {
  ADDRESS_RULES,
  addressToSave,
  blankAddress,
  isAddressNotValid,
  withClearedPlace,
  withPickedPlace,
  type AddressDraft,
  type PlaceDetails,
  type PlaceField,
} from './addressFormRules';

/** What the place search field can be asked to do: show a text, lose its focus. */
export type PlaceSearchHandle = { setAddressText(text: string): void; blur(): void };

/** A suggestion of the place search; only its full description is read. */
export type PlaceSuggestion = { description?: string };

export type PlaceHandler = (
  suggestion: PlaceSuggestion,
  details: PlaceDetails | null,
  field: PlaceField,
) => void;

/** The address form's state and actions; `AddressForm` draws it. */
export type AddressFormState = {
  /** The record the form edits; a fresh blank one at every showing. */
  data: AddressDraft;
  validationResult: ValidationEntry[];
  getValidationResult: (fieldName: string) => ValidationEntry | undefined;
  /** Every ruled field passes (the name is not asked of a staff member serving nobody). */
  isValid: boolean;
  /** No place with a street, a city and a point has been picked. */
  addressNotValid: boolean;
  inputHandler: InputHandler;
  setDirty: (fieldName: string) => void;
  gMapInputRef: RefObject<PlaceSearchHandle | null>;
  dataReset: (field: PlaceField) => void;
  getValue: (field: PlaceField) => string;
  placeHandler: PlaceHandler;
  /** The save: POST "/full_address"; a press while a save runs does nothing. */
  formAction: () => Promise<void>;
  closeForm: () => void;
  /** The reduced form of a staff member serving nobody, settled at the first showing. */
  reduced: boolean;
  saving: boolean;
};

/**
 * The address form of the address screen and the checkout. `getList` reloads the host's list
 * (awaited by a save), `onClose` ends the form, `onSubmit` takes the address just saved, with
 * its `id`: a staff member serving nobody's without a reload, anyone else's after it.
 */
export function useAddressForm(
  getList: () => Promise<unknown>,
  onClose?: () => void,
  onSubmit?: (saved: FullAddress) => void,
): AddressFormState {
  const appStore = useAppStore();
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  const [reduced] = useState(() => selectIsExecutorServingNobody(appStore.getState()));
  const [data, setData] = useState<AddressDraft>(blankAddress);
  const [validationResult, setValidationResult] = useState<ValidationEntry[]>([]);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const gMapInputRef = useRef<PlaceSearchHandle | null>(null);

  const inputHandler = useInput(setData);
  const { validate, checkAndAddValidation, setDirty } = useValidation(
    setValidationResult,
    ADDRESS_RULES,
  );

  useEffect(() => {
    for (const rule of ADDRESS_RULES) {
      checkAndAddValidation(rule.fieldName);
      validate(rule.fieldName, data[rule.fieldName as keyof AddressDraft]);
    }
  }, [data, validate, checkAndAddValidation]);

  const addressNotValid = useMemo(() => isAddressNotValid(data), [data]);
  const isValid = useMemo(
    () =>
      ADDRESS_RULES.every((rule) => {
        if (servingNobody && rule.fieldName === 'name') return true;
        const entry = entryOf(validationResult, rule.fieldName);
        return entry !== undefined && !entry.notValid;
      }),
    [validationResult, servingNobody],
  );

  const getValidationResult = useCallback(
    (fieldName: string) => entryOf(validationResult, fieldName),
    [validationResult],
  );
  const dataReset = useCallback(
    (field: PlaceField) => setData((current) => withClearedPlace(current, field)),
    [],
  );
  const getValue = useCallback((field: PlaceField) => data[field]?.value ?? '', [data]);

  const placeHandler = useCallback<PlaceHandler>((suggestion, details, field) => {
    Keyboard.dismiss();
    gMapInputRef.current?.setAddressText(suggestion.description ?? '');
    gMapInputRef.current?.blur();
    setData((current) => withPickedPlace(current, field, details));
  }, []);

  const closeForm = useCallback(() => {
    onClose?.();
    setData(blankAddress());
  }, [onClose]);

  const formAction = useCallback(async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const nobody = selectIsExecutorServingNobody(appStore.getState());
      const record = addressToSave(data, nobody);
      const created = await createAddress(record);
      if (nobody && onSubmit && created) {
        const saved: FullAddress = { ...record, id: created.id };
        appStore.dispatch(setAddresses([...selectAddresses(appStore.getState()), saved]));
        onSubmit(saved);
      } else {
        await getList();
        // The host that takes the saved address (the checkout) chooses it; the backend's record
        // carries what it added, the city's id among it.
        if (onSubmit && isRecord(created) && !isAbsent(created.id)) {
          onSubmit({ ...record, ...created });
        }
      }
      setData(blankAddress());
      onClose?.();
    } catch (error) {
      // The record holds the customer's address: only the described failure is logged.
      logError('Error creating address:', error);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [appStore, data, getList, onClose, onSubmit]);

  return {
    data,
    validationResult,
    getValidationResult,
    isValid,
    addressNotValid,
    inputHandler,
    setDirty,
    gMapInputRef,
    dataReset,
    getValue,
    placeHandler,
    formAction,
    closeForm,
    reduced,
    saving,
  };
}
