import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusTarget, hideAppBehindSheet } from '../a11y/focusTarget';
import { useTheme } from '../theme/useTheme';
import { FixedColors } from '../theme/fixedColors';
import { useSheetHistory } from './useSheetHistory';

export const BACKDROP_COLOR = FixedColors.scrim;
export const SLIDE_DURATION_MS = 250;
/** Share of the window height a content-sized sheet may take. */
export const MAX_SHEET_SHARE = 0.9;

export type BottomModalProps = {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** The tall variant: exactly as tall as the window. */
  cart?: boolean;
  closeOnBackdropPress?: boolean;
  dismissKeyboardOnBackdropPress?: boolean;
};

const useNativeDriver = Platform.OS !== 'web';

export function BottomModal({ isVisible, onClose, children, ...look }: BottomModalProps) {
  useSheetHistory(isVisible, onClose);
  // Stays mounted after `isVisible` turns off until the sheet has slid out.
  const [mounted, setMounted] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);
  const slidOut = useCallback(() => setMounted(false), []);
  // Each opening gets its content afresh, also when it reopens while still sliding out.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening(opening + 1);
  }
  // A sheet not on the screen draws nothing and runs no animation.
  if (!mounted) return null;
  return (
    <SheetLayer {...look} isVisible={isVisible} onClose={onClose} onSlidOut={slidOut}>
      <Fragment key={opening}>{children}</Fragment>
    </SheetLayer>
  );
}

type SheetLayerProps = Omit<BottomModalProps, 'children'> & {
  children: ReactNode;
  onSlidOut: () => void;
};

/** The sheet from its first opening until it has slid out after closing. */
function SheetLayer({
  isVisible,
  onClose,
  onSlidOut,
  children,
  cart = false,
  closeOnBackdropPress = true,
  dismissKeyboardOnBackdropPress = false,
}: SheetLayerProps) {
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const [offset] = useState(() => new Animated.Value(windowHeight));
  const sheet = useRef<View>(null);

  useEffect(() => hideAppBehindSheet(), []);

  useEffect(() => {
    if (isVisible) {
      const slideIn = Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_DURATION_MS,
        useNativeDriver,
      });
      // The reader starts at the sheet's title once the sheet is in place.
      slideIn.start(({ finished }) => {
        if (finished) focusTarget(sheet.current, true);
      });
      return () => slideIn.stop();
    }
    const slideOut = Animated.timing(offset, {
      toValue: windowHeight,
      duration: SLIDE_DURATION_MS,
      useNativeDriver,
    });
    slideOut.start(({ finished }) => {
      if (finished) onSlidOut();
    });
    return () => slideOut.stop();
  }, [isVisible, offset, windowHeight, onSlidOut]);

  const onBackdropPress = () => {
    if (dismissKeyboardOnBackdropPress) Keyboard.dismiss();
    if (closeOnBackdropPress) onClose();
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          testID="bottom-modal-backdrop"
          accessible={false}
          tabIndex={-1}
        />
        <Animated.View
          ref={sheet}
          testID="bottom-modal-sheet"
          style={[
            styles.sheet,
            cart ? { height: windowHeight } : { maxHeight: windowHeight * MAX_SHEET_SHARE },
            {
              backgroundColor: theme.background,
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
