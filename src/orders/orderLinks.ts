import { Linking } from 'react-native';

import { logError } from '../core/api/logFailure';
import { getTrackingUrl } from '../core/runtimeConfig';
import { normalizePhone } from './orderRules';
import { trackingLinkOf } from './orderScreenRules';

// Links an order leads to through the system opener; a failed opening is only logged.

export function openLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logError('Failed to open a link:', error));
}

export const callPhone = (phone: unknown): void => openLink('tel:' + normalizePhone(phone));

/** The carrier's page of a parcel on the deployment's tracking site. */
export const trackingLink = (deliveryOrderId: unknown): string | undefined =>
  trackingLinkOf(getTrackingUrl(), deliveryOrderId);
