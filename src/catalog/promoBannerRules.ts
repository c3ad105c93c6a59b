import type { Files } from '../core/catalogRecords';
import { isPosterPath, isVideoPath, readList } from '../core/readValue';

export const HERO = 'hero';
export const TURN_INTERVAL_MS = 5000;
export const DRAG_PAUSE_MS = 30_000;
const HERO_HEIGHT_SHARE = 0.8;
const TALL_WINDOW = 700;

/** The height of the carousel and its slides. */
export function bannerHeight(variant: string, windowHeight: number): number {
  if (variant === HERO) return windowHeight * HERO_HEIGHT_SHARE;
  return windowHeight > TALL_WINDOW ? 220 : 180;
}

export type BannerMedia = {
  /** A video to play, with its poster until the first frame is ready. */
  video?: string;
  poster?: string;
  /** A still picture filling the slide. */
  picture?: string;
  /** The plain picture a hero slide shows in front of its video. */
  overlay?: string;
};

/**
 * What a slide shows of a promotion's files: the first video with the first poster before it,
 * else the first plain picture, else the first poster; a hero slide also shows the first plain
 * picture in front of its video.
 */
export function bannerMedia(files: Files | null | undefined, variant: string): BannerMedia {
  const names = readList<unknown>(files).filter((name): name is string => typeof name === 'string');
  const video = names.find(isVideoPath);
  const poster = names.find(isPosterPath);
  const plain = names.find((name) => !isVideoPath(name) && !isPosterPath(name));
  if (video) {
    return { video, poster, overlay: variant === HERO ? plain : undefined };
  }
  const picture = plain ?? names[0];
  return picture ? { picture } : {};
}

/** The badge of a discount: "-15%"; none for a missing or zero discount. */
export function discountBadge(discount: unknown): string | undefined {
  if (discount === null || discount === undefined || discount === '') return undefined;
  const value = Number(discount);
  if (Number.isNaN(value) || value === 0) return undefined;
  return '-' + String(discount) + '%';
}
