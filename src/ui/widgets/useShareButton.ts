/*
 * Gathers the current route, the domain and the signed-in user, and feeds them with the caller's
 * input to the pure link and text builders.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';

import { getDomain } from '../../core/runtimeConfig';
import { selectCurrentUser } from '../../store/currentUserSlice';
import { useAppSelector } from '../../store/hooks';
import { buildShareText, buildShareUrl, type ShareableRecord } from './shareLink';

export type ShareButtonInput = {
  item?: ShareableRecord | null;
  customUrl?: string | null;
  customText?: string | null;
};

/** The link and the text that the share button hands over, for the screen it stands on. */
export function useShareButton(input?: ShareButtonInput): { shareUrl: string; shareText: string } {
  // Read through the context because useRoute throws outside a screen; here the route is just
  // undefined and the link uses "/item/".
  const route = useContext(NavigationRouteContext);
  const [domain] = useState(getDomain);
  const user = useAppSelector(selectCurrentUser);
  // Memoizing on single fields keeps the result stable when the caller passes a new input object
  // with the same values.
  const item = input?.item;
  const customUrl = input?.customUrl;
  const customText = input?.customText;
  const routeName = route?.name;
  const referralId = user && typeof user.uuid === 'string' ? user.uuid : '';

  return useMemo(
    () => ({
      shareUrl: buildShareUrl({ item, customUrl, routeName, domain, referralId }),
      shareText: buildShareText({ item, customText }),
    }),
    [item, customUrl, customText, routeName, domain, referralId],
  );
}
