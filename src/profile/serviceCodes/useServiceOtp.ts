import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServiceOtpCodes } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import { logError } from '../../core/api/logFailure';
import { isAbsent } from '../../core/readValue';
import { getFromSecureStore, saveToSecureStore, SERVICE_OTP_KEY } from '../../core/storage';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectIsOnline } from '../../store/networkSlice';
import { parseStoredServiceOtp, readServiceOtp, withoutCurrentCode } from './serviceOtpRules';

export type ServiceOtpState = {
  otpData: ServiceOtpCodes | undefined;
  loading: boolean;
  isOnline: boolean;
  nextCode: () => Promise<void>;
  refreshOtp: () => Promise<void>;
};

/**
 * The customer's one-time service codes on this device: the stored batch is read at each
 * opening, a new one fetched then when no code is held, and on request. A fetch or write that outlives the sheet still stores.
 */
export function useServiceOtp(): ServiceOtpState {
  const appStore = useAppStore();
  const isOnline = useAppSelector(selectIsOnline);
  const [otpData, setOtpData] = useState<ServiceOtpCodes>();
  // The stored batch is being read at opening.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const current = useRef<ServiceOtpCodes | undefined>(undefined);

  const show = useCallback((batch: ServiceOtpCodes | undefined) => {
    current.current = batch;
    if (mounted.current) setOtpData(batch);
  }, []);

  const refreshOtp = useCallback(async () => {
    if (!selectIsOnline(appStore.getState())) return;
    if (mounted.current) setLoading(true);
    try {
      const reply = await getApi().getServiceOtp();
      if (!isAbsent(reply)) {
        await saveToSecureStore(SERVICE_OTP_KEY, JSON.stringify(reply));
        show(readServiceOtp(reply));
      }
    } catch (error) {
      logError('Failed to fetch service otp:', error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [appStore, show]);

  const nextCode = useCallback(async () => {
    const batch = current.current;
    if (!batch || batch.codes.length === 0) return;
    if (batch.codes.length === 1) {
      if (selectIsOnline(appStore.getState())) await refreshOtp();
      return;
    }
    const next = withoutCurrentCode(batch);
    try {
      await saveToSecureStore(SERVICE_OTP_KEY, JSON.stringify(next));
      show(next);
    } catch (error) {
      // The current code stays shown.
      logError('Failed to store service otp:', error);
    }
  }, [appStore, refreshOtp, show]);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    (async () => {
      let stored: ServiceOtpCodes | undefined;
      try {
        stored = parseStoredServiceOtp(await getFromSecureStore(SERVICE_OTP_KEY));
      } catch (error) {
        logError('Failed to read service otp:', error);
      }
      if (cancelled) return;
      show(stored);
      // With no code held, nothing stored or a used-up batch, codes are asked for at once.
      if (!stored || stored.codes.length === 0) await refreshOtp();
      if (!cancelled) setLoading(false);
    })();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [refreshOtp, show]);

  return { otpData, loading, isOnline, nextCode, refreshOtp };
}
