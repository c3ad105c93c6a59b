import { bannerHeight, bannerMedia, discountBadge } from './promoBannerRules';

describe('banner media', () => {
  it.each([
    ['no files', [], 'base', {}],
    [
      'posters only: the first poster as a picture',
      ['poster_a.jpg', 'poster_b.jpg'],
      'base',
      { picture: 'poster_a.jpg' },
    ],
    ['plain pictures: the first', ['poster_a.jpg', 'a.png', 'b.png'], 'base', { picture: 'a.png' }],
    [
      'a video with its poster',
      ['a.png', 'poster_v.jpg', 'video_v.mp4'],
      'base',
      { video: 'video_v.mp4', poster: 'poster_v.jpg', overlay: undefined },
    ],
    [
      'a hero video with a plain picture in front',
      ['a.png', 'video_v.mp4'],
      'hero',
      { video: 'video_v.mp4', poster: undefined, overlay: 'a.png' },
    ],
  ])('%s', (_case, files, variant, media) => {
    expect(bannerMedia(files, variant)).toEqual(media);
  });
});

describe('banner sizes and badge', () => {
  it.each([
    ['base', 800, 220],
    ['base', 700, 180],
    ['anything', 900, 220],
    ['hero', 800, 640],
  ])('a %s banner in a window %d high is %d high', (variant, windowHeight, height) => {
    expect(bannerHeight(variant, windowHeight)).toBe(height);
  });

  it.each([
    [15, '-15%'],
    ['20', '-20%'],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a discount of %s shows %s', (discount, badge) => {
    expect(discountBadge(discount)).toBe(badge);
  });
});
