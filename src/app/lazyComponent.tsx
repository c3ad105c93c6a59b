import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../ui/controls/BackButton';
import { Button } from '../ui/controls/Button';
import { useBottomClearance } from '../ui/layout/bottomOverlays';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { FallbackView } from './fallback/FallbackView';
import { LoadingScreen } from './LoadingScreen';

export const LAZY_LOAD_FAILED_TEXTS = {
  title: 'Раздел не загрузился',
  text: 'Нет подключения к интернету. Подключитесь к сети и попробуйте ещё раз.',
  button: 'Повторить попытку',
};

export const LAZY_CLOSE_LABEL = 'Закрыть';

type Load<P> = () => Promise<ComponentType<P>>;

type LazyOptions<P> = {
  /** A screen of the stack: its retry comes with a back arrow, as the screen's own header has. */
  screen?: boolean;
  /** A sheet: its retry comes with a button that closes it, by this call. */
  close?: (props: P) => void;
};

/** Every lazy component's `preload`, in the order they were made. */
const preloads: (() => Promise<unknown>)[] = [];

/**
 * A component whose code is loaded when it is first drawn or preloaded, not when the app starts:
 * `load` imports its module and gives its component. On the web the module is a file of its own,
 * fetched then. Until it is in, the component draws the blank loading screen; a load that fails
 * (the site out of reach) offers a retry.
 */
export function lazyComponent<P extends object>(
  load: Load<P>,
  { screen = false, close }: LazyOptions<P> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  preloads.push(preload);

  return function Lazy(props: P) {
    // Taken once: a drawn component is never swapped, which would remount it.
    const [state, setState] = useState<{ component?: ComponentType<P>; failed?: boolean }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (state.component || state.failed) return;
      let current = true;
      preload().then(
        (component) => current && setState({ component }),
        () => current && setState({ failed: true }),
      );
      return () => {
        current = false;
      };
    }, [state]);

    if (state.component) {
      const Loaded = state.component;
      return <Loaded {...props} />;
    }
    if (!state.failed) return <LoadingScreen />;
    return (
      <LoadFailed
        screen={screen}
        onRetry={() => setState({})}
        onClose={close && (() => close(props))}
      />
    );
  };
}

type LoadFailedProps = { screen: boolean; onRetry: () => void; onClose?: () => void };

function LoadFailed({ screen, onRetry, onClose }: LoadFailedProps) {
  const { top } = useSafeAreaInsets();
  // Kept clear of the floating buttons, as a screen's content is.
  const bottom = useBottomClearance();
  const { theme } = useTheme();
  return (
    <View
      style={[
        styles.fill,
        screen && { paddingTop: top, paddingBottom: bottom },
        { backgroundColor: theme.background },
      ]}
    >
      {screen ? <BackButton likeText /> : null}
      <FallbackView
        icon="wifi-off"
        title={LAZY_LOAD_FAILED_TEXTS.title}
        text={LAZY_LOAD_FAILED_TEXTS.text}
        buttonTitle={LAZY_LOAD_FAILED_TEXTS.button}
        onRetry={onRetry}
      />
      {onClose ? (
        <Button
          title={LAZY_CLOSE_LABEL}
          variant="outline"
          iconName="close"
          onPress={onClose}
          style={styles.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { margin: Spacing.xxl },
});

/**
 * Loads every lazy component's code, one after another, so that each can be opened later without
 * the network; a load that fails is left to its component's retry. Gives a function that stops
 * it before the next load.
 */
export function preloadLazyComponents(): () => void {
  let stopped = false;
  void (async () => {
    for (const preload of preloads) {
      if (stopped) return;
      await preload().catch(() => undefined);
    }
  })();
  return () => {
    stopped = true;
  };
}

// Safari has no idle callbacks: there the preload waits for the next turn of the event loop.
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};

/** Preloads every lazy component once the caller is drawn and the app is idle. */
export function usePreloadWhenIdle(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => {
      stop = preloadLazyComponents();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);
}
