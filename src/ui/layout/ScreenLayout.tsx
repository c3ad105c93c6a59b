import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getButtonsVariant } from '../../core/runtimeConfig';
import { useTheme } from '../theme/useTheme';
import { NAV_BAR_HOLDER_TEST_ID } from './barTestIds';
import { BottomOverlayProvider, useMeasuredBottomOverlay } from './bottomOverlays';
import { NavigationButtons } from './circular/NavigationButtons';
import { FloatingNavigation } from './floating/FloatingNavigation';
import { MinimalNavigation } from './minimal/MinimalNavigation';

/** The least space kept free at the bottom while the bar shows. */
export const MIN_BOTTOM_SPACE = 8;

/** The least room a scrolling screen keeps under its content, enough for the bottom bar. */
export const BAR_CLEARANCE = 96;

export const SCREEN_LAYOUT_TEST_ID = 'screen-layout';

const LOOKS = ['circular', 'floating', 'minimal'] as const;
type Look = (typeof LOOKS)[number];

/** Whether a `buttonsVariant` has a bar; any other value gives none. */
export function isBarLook(variant: string): variant is Look {
  return (LOOKS as readonly string[]).includes(variant);
}

function Bar({ look }: { look: Look }) {
  switch (look) {
    case 'floating':
      return <FloatingNavigation />;
    case 'minimal':
      return <MinimalNavigation />;
    default:
      return <NavigationButtons />;
  }
}

export type ScreenLayoutProps = {
  children?: ReactNode;
  showNavigation?: boolean;
};

/** The frame of a screen: background, safe areas and the bottom bar laid over the content. */
export function ScreenLayout({ children, showNavigation = true }: ScreenLayoutProps) {
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const variant = getButtonsVariant();
  const contentBottom = showNavigation ? Math.max(insets.bottom, MIN_BOTTOM_SPACE) : 0;
  return (
    <BottomOverlayProvider contentBottom={contentBottom}>
      <View
        testID={SCREEN_LAYOUT_TEST_ID}
        style={[
          styles.screen,
          {
            backgroundColor: theme.background,
            paddingTop: insets.top,
            paddingBottom: contentBottom,
          },
        ]}
      >
        <View style={styles.content}>{children}</View>
        {showNavigation && isBarLook(variant) && <BarHolder look={variant} />}
      </View>
    </BottomOverlayProvider>
  );
}

/** The holder pinned to the bottom edge; the bar's drawn height is what lists keep clear of. */
function BarHolder({ look }: { look: Look }) {
  const onLayout = useMeasuredBottomOverlay('bottom-bar', 0, true);
  return (
    <View style={styles.holder} testID={NAV_BAR_HOLDER_TEST_ID} onLayout={onLayout}>
      <Bar look={look} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  holder: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    pointerEvents: 'box-none',
  },
});
