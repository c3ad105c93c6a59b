import type { ItemView, SaleItem } from '../core/catalogRecords';
import { isAbsent, readNumber } from '../core/readValue';
import { lastViewOf } from './interactionRules';

/** The counters a card shows, all from the product's current record. */
export type RenderData = {
  /** 0 to 4 as received (one star is 0); absent when missing. */
  averageRating?: number | string;
  totalRatings: number;
  totalFavorites: number;
  totalViews: number;
  /** The signed-in user's latest view. */
  lastView?: ItemView;
  showRating: boolean;
  showFavorites: boolean;
  showViews: boolean;
  /** The time of `lastView`, which the cards use as a flag. */
  showLastView?: string;
};

/** A counter as a number: missing, text that is no number or infinite counts as 0. */
const counter = (value: unknown): number => {
  const number = isAbsent(value) ? 0 : readNumber(value);
  return Number.isFinite(number) ? number : 0;
};

export function renderDataOf(record: SaleItem | undefined, userId: unknown): RenderData {
  const averageRating = record?.averageRating ?? undefined;
  const totalFavorites = counter(record?.totalFavorites);
  const totalViews = counter(record?.totalViews);
  const lastView = lastViewOf(record, userId);
  const viewedAt = lastView?.viewedAt;
  return {
    ...(averageRating === undefined ? {} : { averageRating }),
    totalRatings: counter(record?.totalRatings),
    totalFavorites,
    totalViews,
    ...(lastView === undefined ? {} : { lastView }),
    showRating: typeof averageRating === 'number' && !Number.isNaN(averageRating),
    showFavorites: totalFavorites > 0,
    showViews: totalViews > 0,
    ...(typeof viewedAt === 'string' && viewedAt !== '' ? { showLastView: viewedAt } : {}),
  };
}
