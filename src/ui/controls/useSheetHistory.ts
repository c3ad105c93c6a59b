import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { depthOf, openingEntry, stepOnPop, type EntryState } from './sheetHistoryRules';

type OpenSheet = { depth: number; close: () => void; closedByBack: () => void };

// One record for the whole page: the browser has one history, whichever sheet is open.
const openSheets: OpenSheet[] = [];
let lastEntry: EntryState;
let listening = false;
/** The app itself moved the browser (the navigator going back): its move is its own. */
let appMoving = false;
/** The browser's own `history.go`, for the steps this module takes itself. */
let browserGo = (delta: number) => window.history.go(delta);

const openDepths = () => openSheets.map((sheet) => sheet.depth);

function forget(sheet: OpenSheet) {
  const at = openSheets.indexOf(sheet);
  if (at >= 0) openSheets.splice(at, 1);
}

function closeAbove(depth: number) {
  for (const sheet of openSheets.filter((open) => open.depth > depth).reverse()) {
    forget(sheet);
    sheet.closedByBack();
    sheet.close();
  }
}

/** Puts the open sheets on copies of the entry the browser now stands on. */
function reseat(next: EntryState) {
  openSheets.forEach((sheet, index) => {
    sheet.depth = index + 1;
    window.history.pushState({ ...next, sheetDepth: sheet.depth }, '', window.location.href);
  });
}

function onPopState(event: PopStateEvent) {
  const next = event.state as EntryState;
  if (appMoving) {
    // A screen opened under a sheet that stays open (a repeated request fills the project and
    // shows it): the sheet moves along, so the back button still closes it first.
    appMoving = false;
    lastEntry = next;
    if (openSheets.length > 0) reseat(next);
    return;
  }
  const step = stepOnPop(lastEntry, next, openDepths());
  lastEntry = next;
  if (step.kind === 'pass') {
    if (step.closeAll) closeAbove(0);
    return;
  }
  // The navigator hears the same event after this listener (added first, and capturing): a move
  // within the copies of one screen's entry is none of its business.
  event.stopImmediatePropagation();
  if (step.kind === 'close') closeAbove(step.depth);
  else browserGo(step.direction);
}

/**
 * Starts listening to the browser's moves, once. The navigator writes history entries itself:
 * its writes are followed so the entry the browser stands on is always known, and when it
 * rewrites a sheet's copy (new parameters of the same screen) the copy keeps its mark.
 */
function listen() {
  if (listening) return;
  listening = true;
  lastEntry = window.history.state as EntryState;
  window.addEventListener('popstate', onPopState, true);
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  browserGo = go;
  // The navigator counts its own entries: going back from a sheet's copy, it means the screens
  // beneath the copies.
  history.go = (delta?: number) => {
    const steps = delta ?? 0;
    if (steps < 0) {
      appMoving = true;
      go(steps - depthOf(history.state as EntryState));
    } else go(steps);
  };
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    push(state, unused, url);
    lastEntry = history.state as EntryState;
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const depth = depthOf(history.state as EntryState);
    const marked =
      depth > 0 && state !== null && typeof state === 'object' && !('sheetDepth' in state)
        ? { ...state, sheetDepth: depth }
        : state;
    replace(marked, unused, url);
    lastEntry = history.state as EntryState;
  };
}

// Listening starts as the app loads, before the navigator's container adds its own listener on
// mounting: this one must see each move first.
if (Platform.OS === 'web' && typeof window !== 'undefined') listen();

/**
 * In a browser, the back button closes the open sheet and leaves the screen beneath as it was.
 * Nothing happens on a phone, where the sheet's own back handling does it.
 */
export function useSheetHistory(isOpen: boolean, close: () => void): void {
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });
  // A sheet that stays open when asked to close (a choice that must be made) stands on a new
  // copy after each back press, so the screen beneath never changes under it.
  const [backPresses, setBackPresses] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'web' || !isOpen || typeof window === 'undefined') return;
    const here = window.history.state as EntryState;
    const entry = openingEntry(here, openDepths());
    if (entry.push) {
      window.history.pushState({ ...here, sheetDepth: entry.depth }, '', window.location.href);
    }
    lastEntry = window.history.state as EntryState;
    const sheet: OpenSheet = {
      depth: entry.depth,
      close: () => closeNow.current(),
      closedByBack: () => setBackPresses((count) => count + 1),
    };
    openSheets.push(sheet);
    return () => forget(sheet);
  }, [isOpen, backPresses]);
}
