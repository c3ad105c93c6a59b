import { StyleSheet, View } from 'react-native';

import { getMapsUrl } from '../core/runtimeConfig';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import type { GMapForMarkerProps } from './GMapForMarker';
import { mapsSearchUrl, pointLabel } from './mapPoint';

export const OPEN_IN_MAPS = 'Открыть в картах';

/**
 * The web build has no map view: the point's address, and a link that opens it on the
 * deployment's web map in a new tab.
 */
export function GMapForMarker({ point, name }: GMapForMarkerProps) {
  const { theme } = useTheme();
  const url = mapsSearchUrl(point, getMapsUrl());
  // react-native-web draws a text with `href` as a real link.
  const link = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.box,
        { backgroundColor: theme.card, borderColor: theme.border },
      ]}
      testID="store-map"
    >
      <Icon name="place" size={IconSize.xl} color={theme.primary} />
      <AppText weight="medium" align="center" numberOfLines={1}>
        {name}
      </AppText>
      <AppText tone="textSecondary" align="center" numberOfLines={2}>
        {pointLabel(point)}
      </AppText>
      {url ? (
        <AppText
          {...link}
          role="link"
          testID="open-in-maps"
          weight="semiBold"
          tone="primary"
          style={styles.link}
        >
          {OPEN_IN_MAPS}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  link: { textDecorationLine: 'underline' },
});
