import type { ServiceOtpCodes } from '../../core/api/Api';
import { isRecord, readNumberOr } from '../../core/readValue';

/** The size of the drawn code square, in points. */
export const QR_CODE_SIZE = 200;

export const SERVICE_OTP_TEXTS = {
  noCodes: 'Коды закончились',
  offline: 'Нет сети',
  refresh: 'Обновить',
  nextCode: 'Обновить код',
  needsInternet: 'Нужен интернет',
} as const;

/**
 * A batch of codes as stored or received. Anything else - no record, `codes` not a list, a code
 * that is not a text - reads as no batch at all.
 */
export function readServiceOtp(value: unknown): ServiceOtpCodes | undefined {
  if (!isRecord(value) || !Array.isArray(value.codes)) return undefined;
  const codes: unknown[] = value.codes;
  if (!codes.every((code): code is string => typeof code === 'string')) return undefined;
  return { ...value, codes, codesLeft: readNumberOr(value.codesLeft, codes.length) };
}

/** The stored JSON text of a batch; text that is not JSON reads as nothing stored. */
export function parseStoredServiceOtp(
  text: string | null | undefined,
): ServiceOtpCodes | undefined {
  if (!text) return undefined;
  try {
    return readServiceOtp(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The batch after the current code was used up on this device. */
export function withoutCurrentCode(batch: ServiceOtpCodes): ServiceOtpCodes {
  const codes = batch.codes.slice(1);
  return { codes, codesLeft: codes.length };
}

export type ServiceOtpView =
  | { kind: 'loading' }
  | { kind: 'empty'; message: string; button: OtpButton }
  | { kind: 'code'; code: string; button: OtpButton };

export type OtpButton = { title: string; disabled: boolean };

/** What the codes sheet shows for its state. */
export function serviceOtpView(input: {
  loading: boolean;
  otpData: ServiceOtpCodes | undefined;
  isOnline: boolean;
}): ServiceOtpView {
  const { loading, otpData, isOnline } = input;
  if (loading) return { kind: 'loading' };
  const offlineButton = { title: SERVICE_OTP_TEXTS.needsInternet, disabled: true };
  if (!otpData || otpData.codes.length === 0) {
    return {
      kind: 'empty',
      message: isOnline ? SERVICE_OTP_TEXTS.noCodes : SERVICE_OTP_TEXTS.offline,
      button: isOnline ? { title: SERVICE_OTP_TEXTS.refresh, disabled: false } : offlineButton,
    };
  }
  // The last code can only be followed by a new batch, which needs the network.
  const lastOffline = otpData.codes.length === 1 && !isOnline;
  return {
    kind: 'code',
    code: otpData.codes[0],
    button: lastOffline ? offlineButton : { title: SERVICE_OTP_TEXTS.nextCode, disabled: false },
  };
}
