// States a screen reader announces, as props that reach both Android and the web. React Native
// Web ignores `accessibilityState`, and React Native has no `aria-pressed` or `aria-current`: a
// toggle and the current bar button carry both forms.

/** A toggle button (favourite, into the project): pressed on the web, selected on Android. */
export function pressedState(pressed: boolean, disabled?: boolean) {
  return {
    accessibilityState: { selected: pressed, disabled },
    'aria-pressed': pressed,
    'aria-disabled': disabled,
  };
}

/** The button of the screen that is shown (the bottom bar): current on the web. */
export function currentState(current: boolean) {
  return {
    accessibilityState: { selected: current },
    'aria-current': current ? ('page' as const) : undefined,
  };
}
