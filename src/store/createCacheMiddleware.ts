import type { Middleware } from '@reduxjs/toolkit';

import { queueCacheWrite } from './cache';

export type CacheMiddlewareRule<S> = {
  key: string;
  /** Which actions start a write: `isAnyOf(creator, …)` or `anyActionOf(slice)`. */
  matches: (action: unknown) => boolean;
  /** Builds the cached value from the state right after the matching action. */
  read: (state: S) => unknown;
  /** Logged with the error when a write fails; none: the failure is dropped silently. */
  failureMessage?: string;
};

const ignore = () => {};

/** Matches every action of the slice through its own creators. */
export function anyActionOf(slice: {
  actions: Record<string, { match: (action: unknown) => boolean }>;
}): (action: unknown) => boolean {
  const creators = Object.values(slice.actions);
  return (action) => creators.some((creator) => creator.match(action));
}

/**
 * A link of the middleware chain that hands the action on and then, on a matching action, requests
 * a write of its key built from the new state. It never waits for the write and never dispatches.
 */
export function createCacheMiddleware<S>(rule: CacheMiddlewareRule<S>): Middleware<object, S> {
  const onError = rule.failureMessage
    ? (error: unknown) => console.error(rule.failureMessage, error)
    : ignore;

  return (api) => (next) => (action) => {
    const result = next(action);
    if (rule.matches(action)) {
      // The state is immutable: the value built later is that of the state after this action.
      const state = api.getState();
      void queueCacheWrite(rule.key, () => rule.read(state), onError);
    }
    return result;
  };
}
