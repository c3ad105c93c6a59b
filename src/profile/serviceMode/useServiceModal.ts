import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '../../core/api/getApi';
import { logError } from '../../core/api/logFailure';
import {
  selectClientUserId,
  selectIsAdmin,
  selectIsExecutor,
  setClientUserId,
} from '../../store/executorSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectIsOnline } from '../../store/networkSlice';
import type { RootState } from '../../store/store';
import { reloadUserData } from '../../sync/loadUserData';
import { delayAction } from '../../ui/format/delayAction';
import {
  canSubmitCode,
  CHECK_DELAY_MS,
  ERROR_SHOWN_MS,
  redeemedUserId,
  SERVICE_CODE_LENGTH,
  SUCCESS_SHOWN_MS,
  type ServiceStage,
} from './serviceModeRules';

export type ServiceModalState = {
  code: string;
  stage: ServiceStage;
  isOnline: boolean;
  /** The typed code cannot be checked: not six digits, or offline. */
  disabled: boolean;
  /** Whether the signed-in user may serve customers at all. */
  isStaff: boolean;
  setCode: (text: string) => void;
  handleQrScan: (text: string) => void;
  handleSubmit: () => void;
};

const isStaffIn = (state: RootState) => selectIsExecutor(state) || selectIsAdmin(state);

/**
 * The staff member's redemption of a customer's one-time code. One check at a time; a check that
 * outlives the sheet still makes its customer the served one.
 */
export function useServiceModal(onClose: () => void): ServiceModalState {
  const appStore = useAppStore();
  const isOnline = useAppSelector(selectIsOnline);
  const isStaff = useAppSelector(isStaffIn);
  const [code, setCodeState] = useState('');
  const [stage, setStageState] = useState<ServiceStage>('input');
  // The stage as the handlers see it at once: a second scan in the same moment finds it taken.
  const stageNow = useRef<ServiceStage>('input');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setStage = useCallback((next: ServiceStage) => {
    stageNow.current = next;
    if (mounted.current) setStageState(next);
  }, []);

  const setCode = useCallback((text: string) => {
    if (stageNow.current !== 'input') return;
    setCodeState(text.replace(/\D/g, '').slice(0, SERVICE_CODE_LENGTH));
  }, []);

  const check = useCallback(
    async (text: string) => {
      setStage('loading');
      await delayAction(CHECK_DELAY_MS);
      try {
        const reply = await getApi().useServiceOtp(text);
        const userId = redeemedUserId(reply);
        if (userId === undefined) throw new Error('The redemption named no customer');
        appStore.dispatch(setClientUserId(userId));
        // The slice takes a served customer from staff only: a sign-out meanwhile refuses it.
        if (selectClientUserId(appStore.getState()) !== userId) {
          throw new Error('The served customer was not taken');
        }
        await reloadUserData();
      } catch (error) {
        logError('Service code redemption failed:', error);
        setStage('error');
        await delayAction(ERROR_SHOWN_MS);
        if (mounted.current) setCodeState('');
        setStage('input');
        return;
      }
      setStage('success');
      await delayAction(SUCCESS_SHOWN_MS);
      if (mounted.current) onClose();
    },
    [appStore, onClose, setStage],
  );

  const handleSubmit = useCallback(() => {
    const state = appStore.getState();
    if (!isStaffIn(state)) return;
    if (!canSubmitCode({ code, stage: stageNow.current, isOnline: selectIsOnline(state) })) return;
    void check(code);
  }, [appStore, check, code]);

  const handleQrScan = useCallback(
    (text: string) => {
      if (!isStaffIn(appStore.getState()) || stageNow.current !== 'input') return;
      void check(text);
    },
    [appStore, check],
  );

  return {
    code,
    stage,
    isOnline,
    disabled: code.length !== SERVICE_CODE_LENGTH || !isOnline,
    isStaff,
    setCode,
    handleQrScan,
    handleSubmit,
  };
}
