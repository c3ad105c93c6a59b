/*
 * Exercises `BottomModal` through its visible behaviour: when its content exists, how it slides,
 * what asks it to close, and how it is sized and padded. The sheet never closes itself in these
 * tests; it calls `onClose`, and the test changes `isVisible` by rendering again. Fake timers
 * stand in for the slide time, so a test decides how far a slide has got.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Dimensions, Keyboard, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomModal, SLIDE_DURATION_MS } from './BottomModal';

/**
 * Top and bottom differ, so a sheet that swapped the two paddings would fail.
 */
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/**
 * `props` hold for the whole test, while the `extra` given to `rerender` wins over them for that
 * one render. Extras do not add up: a later `rerender` starts again from `props`.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof BottomModal>> = {}) {
  const onClose = jest.fn();
  const ui = (extra: Partial<React.ComponentProps<typeof BottomModal>> = {}) => (
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <BottomModal isVisible onClose={onClose} {...props} {...extra}>
        <Text>sheet content</Text>
      </BottomModal>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(ui());
  return {
    onClose,
    rerender: (extra: Partial<React.ComponentProps<typeof BottomModal>>) =>
      view.rerender(ui(extra)),
  };
}

/**
 * Reads the style anew at each call, so it reflects the latest render.
 */
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-modal-sheet').props.style);

describe('BottomModal', () => {
  // Icons whose font is still loading redraw after the test has looked.
  beforeAll(() => MaterialIcons.loadFont());

  beforeEach(() => jest.useFakeTimers());
  // Restoring here also covers the spies on `Animated.timing`, which the tests do not restore
  // themselves, and those left behind by a failed assertion.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows its content while visible and removes it once it has slid out', () => {
    const { rerender } = renderSheet();
    expect(screen.getByText('sheet content')).toBeOnTheScreen();

    rerender({ isVisible: false });
    // The 100 ms on top of the slide time leave room for the end of the animation and the redraw
    // that drops the content.
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 100));
    expect(screen.queryByText('sheet content')).toBeNull();

    rerender({ isVisible: true });
    expect(screen.getByText('sheet content')).toBeOnTheScreen();
  });

  it('creates its content afresh at each opening, even one made while sliding out', () => {
    let mounts = 0;
    function Stage() {
      // The initialiser of `useState` runs once for each mounted instance, so the number in the
      // text tells a new instance from a redrawn one.
      const [mount] = useState(() => ++mounts);
      return <Text>{'stage of opening ' + mount}</Text>;
    }
    const onClose = jest.fn();
    const ui = (isVisible: boolean) => (
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <BottomModal isVisible={isVisible} onClose={onClose}>
          <Stage />
        </BottomModal>
      </SafeAreaInsetsContext.Provider>
    );
    const view = render(ui(true));
    expect(screen.getByText('stage of opening 1')).toBeOnTheScreen();

    view.rerender(ui(false));
    // Halfway through the slide the closing has not finished, so the first content has not yet
    // been removed in the usual way. Reopening at this point must still give a second instance.
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS / 2));
    view.rerender(ui(true));
    expect(screen.getByText('stage of opening 2')).toBeOnTheScreen();

    // A redraw while open keeps the content.
    view.rerender(ui(true));
    // Still 2: content remounted by a plain redraw would show 3.
    expect(screen.getByText('stage of opening 2')).toBeOnTheScreen();
  });

  it('shows nothing while it has never been visible, and draws and animates nothing for it', () => {
    // The spy has no replacement, so animations still run as usual and are merely counted.
    const slides = jest.spyOn(Animated, 'timing');
    renderSheet({ isVisible: false });
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 100));
    expect(screen.queryByText('sheet content')).toBeNull();
    // The `Modal` itself must be absent too, since looking for the text alone would not notice an
    // empty one.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(slides).not.toHaveBeenCalled();
  });

  it('slides in from below the window when first opened after starting closed', () => {
    const slides = jest.spyOn(Animated, 'timing');
    const { rerender } = renderSheet({ isVisible: false });
    rerender({ isVisible: true });
    expect(screen.getByText('sheet content')).toBeOnTheScreen();
    // No time has passed since the opening, so the sheet is still at its starting offset, one full
    // window height down. The slide then has to bring that offset to 0.
    expect(sheetStyle().transform).toEqual([{ translateY: Dimensions.get('window').height }]);
    expect(slides).toHaveBeenCalledTimes(1);
    expect(slides.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: SLIDE_DURATION_MS });
  });

  it('asks to close on a backdrop tap', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hides the keyboard and stays open on a backdrop tap when backdrop closing is off', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The two options are separate: one stops the tap from closing the sheet, the other makes the
    // same tap put the keyboard away.
    const { onClose } = renderSheet({
      closeOnBackdropPress: false,
      dismissKeyboardOnBackdropPress: true,
    });
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(dismiss).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('leaves the keyboard alone on a backdrop tap by default', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderSheet();
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('asks to close on the back key even when backdrop closing is off', () => {
    const { onClose } = renderSheet({ closeOnBackdropPress: false });
    // Android reports the back key to a `Modal` through `onRequestClose`, so the test calls that
    // prop directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('caps a content-sized sheet at 0.9 of the window height', () => {
    renderSheet();
    const { height } = Dimensions.get('window');
    // Compared loosely because multiplying by 0.9 may leave a rounding error; a window 1000 high
    // gives a limit of 900.
    expect(sheetStyle().maxHeight).toBeCloseTo(height * 0.9);
    // With no fixed height, a sheet with little content can stay shorter than the limit.
    expect(sheetStyle().height).toBeUndefined();
  });

  it('makes the cart sheet exactly as tall as the window', () => {
    renderSheet({ cart: true });
    expect(sheetStyle().height).toBe(Dimensions.get('window').height);
  });

  // Both sizing modes are covered, as the cart sheet fills the window and needs the same 24 above
  // and 16 below.
  it.each([[false], [true]])('pads the content by the safe-area insets (cart %p)', (cart) => {
    renderSheet({ cart });
    expect(sheetStyle().paddingTop).toBe(INSETS.top);
    expect(sheetStyle().paddingBottom).toBe(INSETS.bottom);
  });

  // The dimming is looked up on the backdrop, the same element that takes the taps outside the
  // sheet.
  it('dims the window behind the sheet', () => {
    renderSheet();
    expect(
      StyleSheet.flatten(screen.getByTestId('bottom-modal-backdrop').props.style).backgroundColor,
    ).toBe('rgba(0, 0, 0, 0.5)');
  });
});
