import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { describeError } from '../../core/api/describeError';
import { addressForLog, isHttpsAddress, type PaymentPage } from './paymentPage';

const OPENING_LOG: Record<PaymentPage['provider'], string> = {
  yookassa: '🔗 Opening YooKassa page with URL:',
  site: '🔗 Opening our site with payment token',
  paymaster: '🔗 Opening PayMaster payment:',
};

// Payment addresses carry tokens: they reach the developer log without their query, and only in
// development builds.
const devLog = (...parts: unknown[]) => {
  if (__DEV__) console.log(...parts);
};

/** A failure of an opener, any address in its message cut before the query. */
function logOpenFailure(text: string, error: unknown): void {
  const { message } = describeError(error);
  console.error(text, message.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, addressForLog));
}

/**
 * Opens a payment page in the in-app browser, the system opener standing in when the browser
 * fails; resolves once the browser call returns (on a phone: when the page is closed). Resolves
 * to false when the page could not be opened at all, or its address is not a safe https one.
 */
export async function openPaymentPage(page: PaymentPage, toolbarColor: string): Promise<boolean> {
  const shown = addressForLog(page.url);
  devLog(OPENING_LOG[page.provider], shown);
  if (!isHttpsAddress(page.url)) {
    console.error('❌ Payment address refused:', shown);
    return false;
  }
  try {
    const result = await WebBrowser.openBrowserAsync(page.url, {
      showTitle: true,
      toolbarColor,
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
      enableBarCollapsing: false,
      showInRecents: true,
      readerMode: false,
    });
    devLog('📱 WebBrowser result:', result?.type);
    return true;
  } catch (error) {
    logOpenFailure('❌ WebBrowser error:', error);
  }
  try {
    await Linking.openURL(page.url);
    devLog('✅ Linking opened (fallback)');
    return true;
  } catch (error) {
    logOpenFailure('❌ All open methods failed:', error);
    return false;
  }
}
