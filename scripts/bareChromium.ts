// Chromium driven through its DevTools protocol at the browser's level, over a pipe: a tab is
// opened empty, sent to its address by a session that leaves at once, and then runs as in a
// visitor's browser. Under the browser tests' driver (Playwright), whose session stays in the
// page, the first request the app's bundle starts while it is evaluated takes 40–70 ms instead of
// 1 ms, about what a stack trace with script positions costs at that point. The blank app starts
// no request and never pays it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/browser';

type Reply = { id?: number; result?: unknown; error?: { message: string } };

export type BareChromium = {
  /** A new browser profile (no caches, no storage); its id. */
  newProfile(): Promise<string>;
  closeProfile(profile: string): Promise<void>;
  /** Opens `url` in a new tab of `profile`; the tab's id. */
  open(url: string, profile: string): Promise<string>;
  closeTab(tab: string): Promise<void>;
  /** Evaluates `expression` in the tab through a session attached for it; its value. */
  evaluate(tab: string, expression: string): Promise<unknown>;
  quit(): Promise<void>;
};

/** Starts a headless Chromium showing a `width`×`height` page in Russian. */
export function launchBareChromium(width: number, height: number): BareChromium {
  const userData = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${userData}`,
      '--accept-lang=ru-RU',
      '--hide-scrollbars',
      '--mute-audio',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      'about:blank',
    ],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      // Chromium takes its language on Linux from the environment.
      env: { ...process.env, LANGUAGE: 'ru_RU:ru', LANG: 'ru_RU.UTF-8' },
    },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  let lastId = 0;
  let received = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => {
    for (const call of waiting.values()) call.reject(new Error('Chromium exited'));
    waiting.clear();
  });

  fromBrowser.on('data', (chunk: Buffer) => {
    received += chunk.toString('utf8');
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const reply = JSON.parse(received.slice(0, end)) as Reply;
      received = received.slice(end + 1);
      const call = reply.id === undefined ? undefined : waiting.get(reply.id);
      if (!call) continue;
      waiting.delete(reply.id as number);
      if (reply.error) call.reject(new Error(reply.error.message));
      else call.resolve(reply.result);
    }
  });

  const send = <T>(method: string, params: object = {}, sessionId?: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const newProfile = async () =>
    (await send<{ browserContextId: string }>('Target.createBrowserContext')).browserContextId;
  const closeProfile = async (profile: string) => {
    await send('Target.disposeBrowserContext', { browserContextId: profile });
  };
  /** An empty tab in a window of its own, `tall` px high, frame included. */
  const createTab = async (profile: string, tall: number) =>
    (
      await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId: profile,
        newWindow: true,
        width,
        height: tall,
      })
    ).targetId;
  const closeTab = async (tab: string) => {
    await send('Target.closeTarget', { targetId: tab });
  };
  /** Runs `work` through a session attached to the tab, which leaves when it is done. */
  const inSession = async <T>(tab: string, work: (sessionId: string) => Promise<T>) => {
    const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
      targetId: tab,
      flatten: true,
    });
    try {
      return await work(sessionId);
    } finally {
      await send('Target.detachFromTarget', { sessionId });
    }
  };
  const evaluate = (tab: string, expression: string) =>
    inSession(tab, async (sessionId) => {
      const { result, exceptionDetails } = await send<{
        result: { value?: unknown };
        exceptionDetails?: { text: string };
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    });
  // A tab's height is its window's, frame included: the frame is measured once, on an empty tab.
  let frame: Promise<number> | undefined;
  const frameHeight = () =>
    (frame ??= (async () => {
      const profile = await newProfile();
      const tab = await createTab(profile, height);
      const measured = Number(await evaluate(tab, 'outerHeight - innerHeight'));
      await closeProfile(profile);
      return measured;
    })());

  /**
   * Waits until the tab's page has the asked size, resizing its window now and then: a window can
   * come up with another size than it was opened with (once in a few hundred tabs on a busy
   * machine). The page's size is checked again by its report.
   */
  const fitPage = async (tab: string, sessionId: string) => {
    for (let attempt = 1; attempt <= 40; attempt++) {
      const { result } = await send<{ result: { value: number[] } }>(
        'Runtime.evaluate',
        { expression: '[innerWidth, innerHeight, outerWidth, outerHeight]', returnByValue: true },
        sessionId,
      );
      const [shownWidth, shownHeight, outerWidth, outerHeight] = result.value;
      if (shownWidth === width && shownHeight === height) return;
      if (attempt % 10 === 0 && shownWidth > 0 && shownHeight > 0) {
        const { windowId } = await send<{ windowId: number }>('Browser.getWindowForTarget', {
          targetId: tab,
        });
        await send('Browser.setWindowBounds', {
          windowId,
          bounds: {
            width: width + outerWidth - shownWidth,
            height: height + outerHeight - shownHeight,
          },
        });
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };

  return {
    newProfile,
    closeProfile,
    open: async (url, profile) => {
      // Opened empty first, as a visitor's tab is, so that the page's own timing does not count
      // the start of the tab's process; the session that sends the tab on its way leaves at once.
      const tab = await createTab(profile, height + (await frameHeight()));
      await inSession(tab, async (sessionId) => {
        await fitPage(tab, sessionId);
        await send('Page.navigate', { url }, sessionId);
      });
      return tab;
    },
    closeTab,
    evaluate,
    quit: async () => {
      // Closed by its own command, the browser ends its helper processes with it.
      await send('Browser.close').catch(() => child.kill('SIGKILL'));
      await exited;
      rmSync(userData, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
