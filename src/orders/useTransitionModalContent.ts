import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../core/api/logFailure';
import { selectIsAdmin, selectIsExecutor } from '../store/executorSlice';
import { useAppStore } from '../store/hooks';
import { reloadUserData } from '../sync/loadUserData';
import { startOrderTransition } from '../sync/resources/orders';
import { isStaff, orderIdOf } from './orderRules';
import { ORDER_ACTION_FAILED } from './orderTexts';
import { TRANSITION_PRESETS, chainMinutesOf, minutesError } from './transitionRules';

export type TransitionModalState = {
  minutes: string;
  /** Why the typed minutes cannot be sent; null while empty or right. */
  minutesError: string | null;
  loading: boolean;
  /** Shown when the last start did not go through. */
  error: string | undefined;
  presets: readonly number[];
  handlePreset: (preset: number) => void;
  handleChange: (text: string) => void;
  handleSubmit: () => Promise<void>;
  disabled: boolean;
};

/** The chain sheet's field and its start: the request, the user's data reloaded, then `onClose`. */
export function useTransitionModalContent(
  orderId: unknown,
  onClose: () => void,
): TransitionModalState {
  const store = useAppStore();
  const [minutes, setMinutes] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handlePreset = useCallback((preset: number) => setMinutes(String(preset)), []);
  const handleChange = useCallback((text: string) => setMinutes(text), []);

  const handleSubmit = useCallback(async () => {
    const duration = chainMinutesOf(minutes);
    const id = orderIdOf(orderId);
    if (duration === undefined || id === undefined || running.current) return;
    // The sheet is staff's; the role is read at the press, not trusted from whoever opened it.
    const state = store.getState();
    if (!isStaff({ isExecutor: selectIsExecutor(state), isAdmin: selectIsAdmin(state) })) return;
    running.current = true;
    setLoading(true);
    setError(undefined);
    try {
      await startOrderTransition(id, duration);
      await reloadUserData(undefined, store);
      onClose();
    } catch (failure) {
      logError('Failed to start transition:', failure);
      if (mounted.current) setError(ORDER_ACTION_FAILED);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [minutes, orderId, onClose, store]);

  return {
    minutes,
    minutesError: minutesError(minutes),
    loading,
    error,
    presets: TRANSITION_PRESETS,
    handlePreset,
    handleChange,
    handleSubmit,
    disabled: chainMinutesOf(minutes) === undefined,
  };
}
