// In a browser an open sheet stands on a history entry of its own: a copy of the screen's entry
// (same navigator id, same address) marked with its depth above that entry. The back button then
// steps off the copy and closes the sheet; the screen's entry is where it was. A sheet closed by a
// tap or swipe leaves its copy behind (going back at that moment could land on the next screen
// the same tap opens); stepping between a spare copy and its screen's entry is skipped.

/** What the browser's history holds for an entry: the navigator's id and the sheet mark. */
export type EntryState = { id?: unknown; sheetDepth?: unknown } | null | undefined;

export const depthOf = (state: EntryState): number =>
  typeof state?.sheetDepth === 'number' && state.sheetDepth > 0 ? state.sheetDepth : 0;

const sameEntryId = (a: EntryState, b: EntryState) =>
  a?.id !== undefined && a?.id !== null && a.id === b?.id;

/** The entry a sheet opening on `current` stands on: the spare copy that is there, or a new copy. */
export function openingEntry(
  current: EntryState,
  openDepths: readonly number[],
): { push: boolean; depth: number } {
  const depth = depthOf(current);
  const highestOpen = openDepths.length > 0 ? Math.max(...openDepths) : 0;
  return depth > highestOpen ? { push: false, depth } : { push: true, depth: depth + 1 };
}

export type PopStep =
  /** Back from a sheet's copy: close the sheets standing above `depth`; the screen stays. */
  | { kind: 'close'; depth: number }
  /** A step between a spare copy and its screen's entry: take one more step the same way. */
  | { kind: 'skip'; direction: -1 | 1 }
  /** Any other move is the navigator's; open sheets close with it. */
  | { kind: 'pass'; closeAll: boolean };

/** What a move of the browser from entry `previous` to entry `next` means. */
export function stepOnPop(
  previous: EntryState,
  next: EntryState,
  openDepths: readonly number[],
): PopStep {
  const from = depthOf(previous);
  const to = depthOf(next);
  const withinCopies = sameEntryId(previous, next) && from !== to;
  if (openDepths.length > 0) {
    if (withinCopies && to < from) return { kind: 'close', depth: to };
    return { kind: 'pass', closeAll: true };
  }
  if (withinCopies) return { kind: 'skip', direction: to < from ? -1 : 1 };
  return { kind: 'pass', closeAll: false };
}
