import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureDelete, secureGet, secureSet } from './secureKeyStore';

// Thin wrappers: one operation each, no conversion, no logging; failures reach the caller.

export const saveToSecureStore = (key: string, value: string): Promise<void> =>
  secureSet(key, value);

export async function getFromSecureStore(key: string): Promise<string | undefined> {
  return (await secureGet(key)) ?? undefined;
}

export const removeFromSecureStore = (key: string): Promise<void> => secureDelete(key);

export const saveToAsyncStorage = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);

export async function getFromAsyncStorage(key: string): Promise<string | undefined> {
  return (await AsyncStorage.getItem(key)) ?? undefined;
}

export const removeFromAsyncStorage = (key: string): Promise<void> => AsyncStorage.removeItem(key);

/** The customer's one-time service codes: kept in the secure store, like the login. */
export const SERVICE_OTP_KEY = 'service_otp';
