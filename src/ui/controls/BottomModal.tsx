import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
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

export function BottomModal({
  isVisible,
  onClose,
  children,
  cart = false,
  closeOnBackdropPress = true,
  dismissKeyboardOnBackdropPress = false,
}: BottomModalProps) {
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const insets = useSafeAreaInsets();
  useSheetHistory(isVisible, onClose);
  const { theme } = useTheme();
  // Stays mounted after `isVisible` turns off until the sheet has slid out.
  const [mounted, setMounted] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);
  // Each opening gets its content afresh, also when it reopens while still sliding out.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening(opening + 1);
  }
  const [offset] = useState(() => new Animated.Value(windowHeight));
  const sheet = useRef<View>(null);

  useEffect(() => (mounted ? hideAppBehindSheet() : undefined), [mounted]);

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
      if (finished) setMounted(false);
    });
    return () => slideOut.stop();
  }, [isVisible, offset, windowHeight]);

  const onBackdropPress = () => {
    if (dismissKeyboardOnBackdropPress) Keyboard.dismiss();
    if (closeOnBackdropPress) onClose();
  };

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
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
          <Fragment key={opening}>{children}</Fragment>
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
