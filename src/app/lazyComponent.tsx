import type { ComponentType } from 'react';

/**
 * A component whose module is loaded when it is first drawn, not when the app starts: `load`
 * requires the module and gives its component.
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  return function Lazy(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  };
}
