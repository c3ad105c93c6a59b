import { isAction, type Middleware } from '@reduxjs/toolkit';

import { queueCacheWrite } from './cache';

export type CacheMiddlewareRule<S> = {
  key: string;
  /** Action types that start a write: a prefix ("cart/") or exact types. */
  matches: { prefix: string } | { types: readonly string[] };
  /** Builds the cached value from the state right after the matching action. */
  read: (state: S) => unknown;
  /** Logged with the error when a write fails; none: the failure is dropped silently. */
  failureMessage?: string;
};

const ignore = () => {};

/**
 * A link of the middleware chain that hands the action on and then, on a matching type, requests
 * a write of its key built from the new state. It never waits for the write and never dispatches.
 */
export function createCacheMiddleware<S>(rule: CacheMiddlewareRule<S>): Middleware<object, S> {
  const exact = 'types' in rule.matches ? new Set(rule.matches.types) : undefined;
  const prefix = 'prefix' in rule.matches ? rule.matches.prefix : undefined;
  const isMatch = (type: string) => (exact ? exact.has(type) : type.startsWith(prefix as string));
  const onError = rule.failureMessage
    ? (error: unknown) => console.error(rule.failureMessage, error)
    : ignore;

  return (api) => (next) => (action) => {
    const result = next(action);
    if (isAction(action) && typeof action.type === 'string' && isMatch(action.type)) {
      // The state is immutable: the value built later is that of the state after this action.
      const state = api.getState();
      void queueCacheWrite(rule.key, () => rule.read(state), onError);
    }
    return result;
  };
}
