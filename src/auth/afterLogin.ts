import { decodeClaims } from '../core/api/userFromToken';
import { logError } from '../core/api/logFailure';
import { getFromAsyncStorage, removeFromAsyncStorage } from '../core/storage';
import { openCartModal, openComplexOrderCartModal } from '../store/commonModalSlice';
import type { AppDispatch } from '../store/store';

/**
 * Key-value key under which a sheet that asked for a login names itself, so the login screen can
 * open it again afterwards.
 */
export const AFTER_ACTION_KEY = 'afterAction';
export const AFTER_ACTION = {
  /** The checkout of the cart sheet. */
  CART: 'cart',
  /** The project-cart sheet. */
  COMPLEX_CART: 'complexCart',
} as const;

/** How long after landing on the main screen a sheet that asked for the login opens again. */
export const SHEET_REOPEN_DELAY_MS = 500;

/** Whether the access token names an e-mail address of the account. Throws when it cannot be read. */
export function tokenHasEmail(accessToken: string): boolean {
  const { email } = decodeClaims(accessToken);
  return typeof email === 'string' && email !== '';
}

/** Opens the cart sheet a moment after the main screen has come up. */
export function reopenCartLater(dispatch: AppDispatch): void {
  setTimeout(() => dispatch(openCartModal()), SHEET_REOPEN_DELAY_MS);
}

/**
 * After an e-mail login: opens the sheet that asked for it, the cart's checkout or the project
 * cart (whose request is used up here; the cart sheet removes its own when it opens).
 */
export async function reopenSheetAfterLogin(dispatch: AppDispatch): Promise<void> {
  try {
    const action = await getFromAsyncStorage(AFTER_ACTION_KEY);
    if (action === AFTER_ACTION.CART) {
      reopenCartLater(dispatch);
    } else if (action === AFTER_ACTION.COMPLEX_CART) {
      await removeFromAsyncStorage(AFTER_ACTION_KEY);
      setTimeout(() => dispatch(openComplexOrderCartModal()), SHEET_REOPEN_DELAY_MS);
    }
  } catch (error) {
    logError('💥 [FRONT] After login step error:', error);
  }
}
