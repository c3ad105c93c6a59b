/*
 * Checks how a record's file names turn into gallery slides and how a scroll offset turns into a
 * slide index. The tables pin the order of the rules: posters are taken out first, then videos go
 * ahead of pictures, and promo mode cuts the result to at most one slide.
 */
import { chooseSlides, slideIndexAt } from './gallerySlides';

/**
 * Flattens each slide to a string such as "video:video_1.mp4", so one toEqual covers kind, name
 * and order.
 */
const names = (names: string[], promo = false) =>
  chooseSlides(names, promo).slides.map(
    (slide) => (slide.isVideo ? 'video:' : 'picture:') + slide.name,
  );

describe('chooseSlides', () => {
  it.each([
    ['an empty list', [], false, []],
    ['posters only', ['poster_a.jpg', 'b/poster_c.png'], false, []],
    [
      'poster, picture, video',
      ['poster_1.jpg', 'pic.jpg', 'video_1.mp4'],
      false,
      ['video:video_1.mp4', 'picture:pic.jpg'],
    ],
    [
      'videos first, each group in its order',
      ['a.jpg', 'video_2.mp4', 'b.jpg', 'video_1.mp4'],
      false,
      ['video:video_2.mp4', 'video:video_1.mp4', 'picture:a.jpg', 'picture:b.jpg'],
    ],
    ['a name with both markers', ['poster_video_1.jpg', 'a.jpg'], false, ['picture:a.jpg']],
    [
      'markers in capitals',
      ['VIDEO_1.mp4', 'POSTER_1.jpg'],
      false,
      ['picture:VIDEO_1.mp4', 'picture:POSTER_1.jpg'],
    ],
    ['promo: picture then video', ['a.jpg', 'video_1.mp4'], true, ['video:video_1.mp4']],
    ['promo: poster then picture', ['poster_1.jpg', 'a.jpg'], true, ['picture:a.jpg']],
    ['promo: posters only', ['poster_1.jpg'], true, []],
  ])('%s', (_case, list, promo, slides) => {
    expect(names(list, promo)).toEqual(slides);
  });

  it('takes the first poster of the whole list as the videos’ poster', () => {
    expect(chooseSlides(['video_1.mp4', 'poster_2.jpg', 'poster_3.jpg']).poster).toBe(
      'poster_2.jpg',
    );
  });

  it('reads a missing list as empty and skips entries that are no text', () => {
    expect(chooseSlides(undefined).slides).toEqual([]);
    expect(names([null, 'a.jpg', 5] as unknown as string[])).toEqual(['picture:a.jpg']);
  });
});

describe('slideIndexAt', () => {
  // The switch falls at half a slide: 159 / 320 is about 0.497 and rounds to 0, while 161 / 320 is
  // about 0.503 and rounds to 1. The offset -20 rounds to -0, which toBe tells apart from 0, so
  // the clamp with Math.max matters here too.
  it.each([
    [0, 0],
    [159, 0],
    [161, 1],
    [640, 2],
    [-20, 0],
    [NaN, 0],
  ])('offset %p on slides of 320 is slide %p', (offset, index) => {
    expect(slideIndexAt(offset, 320)).toBe(index);
  });
});
