import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Spacing } from '../theme/tokens';
import { stackFloating, type FloatingKey, type FloatingPlace } from './floatingColumn';

// Floating controls (the bottom bar, the chosen-store and call buttons, a list's scroll-top
// button) lie over the lower part of the screens. Each one reports how high above the window's
// bottom edge it reaches, so that a scrolling list can keep its last row clear of all of them.

type Registry = {
  /** The highest reach of the overlays here and in every enclosing provider. */
  highest: number;
  /** Space between the window's bottom edge and the bottom of the content drawn here. */
  contentBottom: number;
  report: (key: string, reach: number | null) => void;
  /** The right-edge column of floating buttons, shared by every provider from the outermost. */
  column: Partial<Record<FloatingKey, number>>;
  place: (key: FloatingKey, place: FloatingPlace | null) => void;
};

const OverlayContext = createContext<Registry | null>(null);

export type BottomOverlayProviderProps = { children?: ReactNode; contentBottom?: number };

/** Collects the reach of the overlays drawn inside it; nested providers add to the outer ones. */
export function BottomOverlayProvider({ children, contentBottom = 0 }: BottomOverlayProviderProps) {
  const outer = useContext(OverlayContext);
  const [reaches, setReaches] = useState<Record<string, number>>({});
  const report = useCallback((key: string, reach: number | null) => {
    setReaches((current) => {
      if (reach === null) {
        if (!(key in current)) return current;
        const rest = { ...current };
        delete rest[key];
        return rest;
      }
      return current[key] === reach ? current : { ...current, [key]: reach };
    });
  }, []);
  const [places, setPlaces] = useState<Partial<Record<FloatingKey, FloatingPlace>>>({});
  const ownPlace = useCallback((key: FloatingKey, place: FloatingPlace | null) => {
    setPlaces((current) => {
      const now = current[key];
      if (place === null) {
        if (!now) return current;
        const rest = { ...current };
        delete rest[key];
        return rest;
      }
      return now && now.least === place.least && now.height === place.height
        ? current
        : { ...current, [key]: place };
    });
  }, []);
  const ownColumn = useMemo(() => stackFloating(places), [places]);
  const column = outer ? outer.column : ownColumn;
  const place = outer ? outer.place : ownPlace;
  const highest = Math.max(outer?.highest ?? 0, ...Object.values(reaches));
  const value = useMemo(
    () => ({ highest, contentBottom, report, column, place }),
    [highest, contentBottom, report, column, place],
  );
  return <OverlayContext.Provider value={value}>{children}</OverlayContext.Provider>;
}

/**
 * Reports an overlay while it shows: `reach` is how high above the window's bottom edge it ends,
 * or, with `fromContent`, above the bottom of the content it is drawn in; null while hidden.
 */
export function useBottomOverlay(
  key: string,
  reach: number | null,
  { fromContent = false }: { fromContent?: boolean } = {},
): void {
  const registry = useContext(OverlayContext);
  const report = registry?.report;
  const shift = fromContent ? (registry?.contentBottom ?? 0) : 0;
  const windowReach = reach === null ? null : reach + shift;
  useEffect(() => {
    if (!report) return undefined;
    report(key, windowReach);
    return () => report(key, null);
  }, [report, key, windowReach]);
}

/**
 * Reports an overlay placed `bottom` above the window's bottom edge whose height is measured once
 * drawn (`estimate` until then); returns the layout handler for the overlay's view.
 */
export function useMeasuredBottomOverlay(
  key: string,
  bottom: number,
  shown: boolean,
  estimate = 0,
): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState<number | null>(null);
  useBottomOverlay(key, shown ? bottom + (height ?? estimate) : null);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

/**
 * A button of the right-edge column: `least` is where it stands alone above the window's bottom
 * edge (or, with `fromContent`, above the content it is drawn in), `height` its height. Gives its
 * distance from that same edge, raised above the buttons below it, and reports its reach.
 */
export function useFloatingButton(
  key: FloatingKey,
  least: number,
  height: number,
  shown: boolean,
  { fromContent = false }: { fromContent?: boolean } = {},
): number {
  const registry = useContext(OverlayContext);
  const place = registry?.place;
  const shift = fromContent ? (registry?.contentBottom ?? 0) : 0;
  const windowLeast = least + shift;
  useEffect(() => {
    if (!place || !shown) return undefined;
    place(key, { least: windowLeast, height });
    return () => place(key, null);
  }, [place, key, windowLeast, height, shown]);
  const bottom = (shown ? registry?.column[key] : undefined) ?? windowLeast;
  useBottomOverlay(key, shown ? bottom + height : null);
  return bottom - shift;
}

/** The room a scrolling list keeps under its last row so that no overlay hides it. */
export function useBottomClearance(): number {
  const registry = useContext(OverlayContext);
  if (!registry) return 0;
  const covered = registry.highest - registry.contentBottom;
  return covered > 0 ? covered + Spacing.sm : 0;
}

/** A scrolling screen's room under its last row: its own `least`, or more where overlays reach. */
export function useBottomSpace(least = 0): number {
  return Math.max(least, useBottomClearance());
}
