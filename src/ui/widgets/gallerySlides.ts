import { isPosterPath, isVideoPath } from '../../core/readValue';

export type GallerySlide = { name: string; isVideo: boolean };

export type GalleryContent = {
  slides: GallerySlide[];
  /** The first poster name of the whole list: the still picture of the videos. */
  poster: string | undefined;
};

/**
 * The slides of a record's files. Posters never become slides; videos come first. In promo
 * mode there is one slide: the first video, else the first other file.
 */
export function chooseSlides(
  names: readonly unknown[] | null | undefined,
  promo = false,
): GalleryContent {
  const all = (Array.isArray(names) ? names : []).filter(
    (name): name is string => typeof name === 'string',
  );
  const poster = all.find(isPosterPath);
  const remaining = all.filter((name) => !isPosterPath(name));
  const videos = remaining.filter(isVideoPath);
  const pictures = remaining.filter((name) => !isVideoPath(name));
  const toSlide = (name: string): GallerySlide => ({ name, isVideo: isVideoPath(name) });

  if (promo) {
    const first = videos[0] ?? remaining[0];
    return { slides: first === undefined ? [] : [toSlide(first)], poster };
  }
  return { slides: [...videos, ...pictures].map(toSlide), poster };
}

/** The slide index a horizontal scroll offset stands for. */
export function slideIndexAt(offsetX: number, slideWidth: number): number {
  if (!(slideWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.round(offsetX / slideWidth));
}
