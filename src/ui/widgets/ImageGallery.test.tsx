/*
 * Checks which slides the gallery shows, how its dots follow the scroll position and when its
 * videos play. Videos run on a mocked expo-video that collects the created players in one shared
 * array, which is emptied before each test. Swipes are simulated by scroll events, after which the
 * tests read labels, dot states and player fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { Dimensions } from 'react-native';

import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { getFileUri } from '../format/getImageUri';
import { ImageGallery, slideName } from './ImageGallery';

/**
 * The part of the mocked player that the tests read. The fields hold the current state, while play
 * is a jest mock so that calls can be counted too.
 */
type MockPlayer = {
  source: string;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
};
/**
 * The mock adds __players, which the real module's types do not know, hence the double cast. The
 * reference is taken once, so the array must be emptied in place and not replaced.
 */
const players = (ExpoVideo as unknown as { __players: MockPlayer[] }).__players;

const WIDTH = Dimensions.get('window').width;

/**
 * Stands in for a finished swipe, since no real scrolling happens here. Index 2 gives an offset of
 * two window widths, which the gallery turns back into slide 2; it reads just the horizontal
 * offset.
 */
function pageTo(index: number) {
  fireEvent.scroll(screen.getByTestId('gallery-strip'), {
    nativeEvent: {
      contentOffset: { x: index * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 3, height: 340 },
      layoutMeasurement: { width: WIDTH, height: 340 },
    },
  });
}

/**
 * Gives the position of the selected dot, or -1 if none is selected. With no dots drawn at all the
 * query itself throws.
 */
const currentDot = () =>
  screen.getAllByTestId(/^gallery-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected);

const slideNames = () =>
  screen.getAllByTestId(/^gallery-slide-/).map((slide) => slide.props.accessibilityLabel);

describe('ImageGallery', () => {
  beforeAll(async () => {
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });
  beforeEach(() => {
    players.length = 0;
  });

  // Each inner array is an argument list, so [[]] passes an empty array as images. Posters alone
  // make no slides, which is why the second row counts as empty.
  it.each([[[]], [['poster_1.jpg', 'poster_2.jpg']], [undefined]])(
    'draws nothing for %j',
    (images) => {
      render(<ImageGallery images={images} />);
      expect(screen.queryByTestId('image-gallery')).toBeNull();
    },
  );

  // Three names go in and two slides come out: the poster is dropped and the video moves ahead of
  // the picture although it was listed last.
  it('puts the video first, then the picture, with two dots', () => {
    render(<ImageGallery images={['poster_1.jpg', 'pic 1.jpg', 'video_1.mp4']} />);
    expect(slideNames()).toEqual(['видео 1 из 2', 'фото 2 из 2']);
    expect(screen.getAllByTestId(/^gallery-dot-/)).toHaveLength(2);
    expect(screen.getByTestId('gallery-image').props.source).toEqual({
      uri: getFileUri('pic 1.jpg'),
    });
    // A single player shows that the picture slide creates none.
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({
      source: getFileUri('video_1.mp4'),
      muted: true,
      loop: true,
    });
    expect(players[0].playing).toBe(true);
  });

  it('draws no dots for a single slide or in promo mode', () => {
    const { rerender } = render(<ImageGallery images={['a.jpg']} />);
    expect(screen.getByTestId('image-gallery')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();

    // Promo mode keeps just the video of these three files. With one slide left, its name loses
    // the place and the dots go away.
    rerender(<ImageGallery images={['a.jpg', 'video_1.mp4', 'b.jpg']} promo />);
    expect(slideNames()).toEqual(['видео']);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
  });

  it('follows the strip with its current dot', () => {
    render(<ImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} imageHeight={200} />);
    expect(screen.getByTestId('image-gallery')).toHaveStyle({ height: 200, width: WIDTH });
    expect(currentDot()).toBe(0);
    pageTo(2);
    expect(currentDot()).toBe(2);
    pageTo(1);
    expect(currentDot()).toBe(1);
  });

  it('plays a video only while it is current and restarts it on return', () => {
    // The video is listed second but becomes slide 0, so it plays at once and paging to 1 leaves
    // it.
    render(<ImageGallery images={['a.jpg', 'video_1.mp4']} />);
    const [player] = players;
    expect(player.playing).toBe(true);

    // A position other than 0 is set first, otherwise the rewind could not be told from a player
    // that never moved.
    player.currentTime = 4.2;
    pageTo(1);
    expect(player.playing).toBe(false);
    expect(player.currentTime).toBe(0);

    pageTo(0);
    expect(player.playing).toBe(true);
    // One call comes from mounting and one from the return to the slide.
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('plays only the current one of two videos', () => {
    render(<ImageGallery images={['video_1.mp4', 'video_2.mp4']} />);
    expect(players.map((p) => p.playing)).toEqual([true, false]);
    pageTo(1);
    expect(players.map((p) => p.playing)).toEqual([false, true]);
  });

  it('keeps the video hidden until its first frame, then visible', () => {
    render(<ImageGallery images={['video_1.mp4', 'a.jpg']} />);
    const video = () => screen.getByTestId('gallery-video');
    expect(video()).toHaveStyle({ opacity: 0 });
    // The event is called by hand, as no native view draws a frame here; act lets the state change
    // render before the next check.
    act(() => {
      video().props.onFirstFrameRender();
    });
    expect(video()).toHaveStyle({ opacity: 1 });
    pageTo(1);
    expect(video()).toHaveStyle({ opacity: 1 });
  });

  it('warns and stays still when the video cannot start', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = jest.spyOn(ExpoVideo, 'useVideoPlayer');
    // Replaces just the next useVideoPlayer call with a player whose play throws. The gallery must
    // survive the error and report it as a warning.
    failing.mockImplementationOnce(() => {
      const player = { muted: false, loop: false, currentTime: 0 } as Record<string, unknown>;
      player.play = () => {
        throw new Error('blocked');
      };
      player.pause = () => undefined;
      return player as never;
    });
    render(<ImageGallery images={['video_1.mp4']} />);
    expect(warn).toHaveBeenCalledWith('Ошибка автозапуска видео:', expect.any(Error));
    warn.mockRestore();
    failing.mockRestore();
  });
});

describe('slide names', () => {
  // The index counts from 0 and the spoken place from 1. A single slide gets no place, and a
  // missing subject leaves no stray comma.
  it.each([
    ['Кружка', false, 0, 3, 'Кружка, фото 1 из 3'],
    ['Кружка', true, 0, 2, 'Кружка, видео 1 из 2'],
    [undefined, false, 0, 1, 'фото'],
  ])('%p, video %p, slide %p of %p is "%s"', (subject, isVideo, index, count, name) => {
    expect(slideName(subject, isVideo, index, count)).toBe(name);
  });
});
