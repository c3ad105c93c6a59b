import { resetClockSource, setClockSource } from '../../core/clock';
import { getFromSecureStore, saveToSecureStore } from '../../core/storage';
import {
  BOT_LOGIN_MARKER_KEY,
  BOT_LOGIN_MARKER_TTL_MS,
  markBotLoginRequested,
  takeBotLoginMarker,
} from './botLoginMarker';

const T0 = 1_700_000_000_000;
let time = T0;

beforeEach(async () => {
  time = T0;
  setClockSource({ now: () => time });
  await saveToSecureStore(BOT_LOGIN_MARKER_KEY, '');
});
afterEach(() => resetClockSource());

describe('the marker of a press of "Перейти в бот"', () => {
  it.each([
    ['at once', 0, true],
    ['15 minutes later', BOT_LOGIN_MARKER_TTL_MS, true],
    ['a moment past 15 minutes', BOT_LOGIN_MARKER_TTL_MS + 1, false],
    ['with the clock set back', -60_000, false],
  ])('lets a link sign in %s: %p', async (_case, later, expected) => {
    await markBotLoginRequested();
    time = T0 + later;
    await expect(takeBotLoginMarker()).resolves.toBe(expected);
  });

  it('is used up by the first link', async () => {
    await markBotLoginRequested();
    await expect(takeBotLoginMarker()).resolves.toBe(true);
    expect(await getFromSecureStore(BOT_LOGIN_MARKER_KEY)).toBeUndefined();
    await expect(takeBotLoginMarker()).resolves.toBe(false);
  });

  it.each([
    ['nothing', ''],
    ['a word', 'soon'],
    ['a fraction', String(T0) + '.5'],
  ])('counts %s stored as no press', async (_case, stored) => {
    await saveToSecureStore(BOT_LOGIN_MARKER_KEY, stored);
    await expect(takeBotLoginMarker()).resolves.toBe(false);
  });
});
