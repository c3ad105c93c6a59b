/**
 * How screens outside the start-up provider reach it. Both members are null until
 * `useRootLayout` is first shown and again after it goes; callers skip a null member.
 */
export const globalSync: {
  /** Starts a send of the offline queue and completes at once. */
  syncNow: (() => Promise<void>) | null;
  /** Checks the backend and, when it answers, loads the catalogue. */
  refreshCatalog: (() => Promise<void>) | null;
} = {
  syncNow: null,
  refreshCatalog: null,
};
