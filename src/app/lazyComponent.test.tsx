import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  LAZY_CLOSE_LABEL,
  LAZY_LOAD_FAILED_TEXTS,
  lazyComponent,
  preloadLazyComponents,
} from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Здравствуйте, {name}</Text>;
}

/** A load that the test settles: `load` counts its calls; `settle` ends the latest one. */
function controlledLoad() {
  let settle: ((ok: boolean) => void) | undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = (ok) => (ok ? resolve(Greeting) : reject(new Error('offline')));
      }),
  );
  return { load, settle: (ok: boolean) => act(async () => settle!(ok)) };
}

describe('a component loaded when first drawn', () => {
  it('draws the blank screen until its code is in, then itself with its props', async () => {
    const { load, settle } = controlledLoad();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Анна" />);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    await settle(true);
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();

    // Drawn again elsewhere: at once, without a second load.
    screen.unmount();
    render(<Lazy name="Борис" />);
    expect(screen.getByText('Здравствуйте, Борис')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when its code does not arrive, and loads it again on a tap', async () => {
    const { load, settle } = controlledLoad();
    const close = jest.fn();
    const Lazy = lazyComponent(load, { close });
    render(<Lazy name="Анна" />);
    await settle(false);
    expect(screen.getByText(LAZY_LOAD_FAILED_TEXTS.title)).toBeOnTheScreen();
    expect(screen.getByText(LAZY_LOAD_FAILED_TEXTS.text)).toBeOnTheScreen();
    // A sheet can be closed from there.
    fireEvent.press(screen.getByRole('button', { name: LAZY_CLOSE_LABEL }));
    expect(close).toHaveBeenCalledWith({ name: 'Анна' });

    fireEvent.press(screen.getByRole('button', { name: LAZY_LOAD_FAILED_TEXTS.button }));
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    await settle(true);
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is drawn at once after the preload, which loads each component once and one at a time', async () => {
    const first = controlledLoad();
    const second = controlledLoad();
    const First = lazyComponent(first.load);
    lazyComponent(second.load);
    preloadLazyComponents();
    // The components of the cases above are in already: this case's first load starts.
    await waitFor(() => expect(first.load).toHaveBeenCalledTimes(1));
    expect(second.load).not.toHaveBeenCalled();
    await first.settle(true);
    await waitFor(() => expect(second.load).toHaveBeenCalledTimes(1));
    await second.settle(true);

    render(<First name="Анна" />);
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  it('stops the preload before its next load when asked', async () => {
    const first = controlledLoad();
    const second = controlledLoad();
    lazyComponent(first.load);
    lazyComponent(second.load);
    const stop = preloadLazyComponents();
    await waitFor(() => expect(first.load).toHaveBeenCalledTimes(1));
    stop();
    await first.settle(true);
    expect(second.load).not.toHaveBeenCalled();
  });
});
