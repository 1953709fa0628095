import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { appUrl, launchChromium, phoneContext } from './browser';

/** Interstitials stay away so the screens under test keep the top. */
export const QUIET_ADS = '?ads=interstitial-fail,fast';

/** One Chromium for the whole test file: call at the file's top, read it inside the tests. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is only there inside the tests');
    return browser;
  };
}

/** The screen on top of the navigator's stack. */
export const top = (page: Page): Locator => page.locator('.screen[data-screen-top="true"]');

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Closes the window; fails when the page broke its Content-Security-Policy meanwhile. */
  close(): Promise<void>;
}

/** Collects the page's Content-Security-Policy violations as Chromium logs them. */
export function cspViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    // Inlined resources make the lines long; the start says what was refused.
    const text = message.text();
    if (text.includes('Content Security Policy')) violations.push(text.slice(0, 300));
  });
  return violations;
}

/**
 * Opens the app at `query` in a fresh phone window (of `viewport`, or the usual
 * phone's); `prepare` sets up the page (routes, scripts) before the app loads.
 */
export async function openAt(
  browser: Browser,
  query = '',
  prepare?: (page: Page) => Promise<unknown>,
  viewport?: { width: number; height: number },
): Promise<Opened> {
  const context = await phoneContext(browser, viewport);
  const page = await context.newPage();
  const violations = cspViolations(page);
  await prepare?.(page);
  await page.goto(`${appUrl()}${query}`);
  return {
    context,
    page,
    async close() {
      await context.close();
      if (violations.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
      }
    },
  };
}

/**
 * The browser's back button. The app re-arms its history entry after each
 * back; waiting for that keeps a second back from leaving the app.
 */
export async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(
    () => (window.history.state as { zarvelo?: boolean } | null)?.zarvelo === true,
  );
}

/** Resolves once the page has drawn `count` more frames (work started by an event before them is on screen). */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(count);
      }),
    count,
  );
}

/** Swipes `row` sideways by nearly half its width (left, or right when `toRight`), far enough to delete it. */
export async function swipeAway(page: Page, row: Locator, toRight = false): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (toRight ? 1 : -1) * box.width * 0.45, y, { steps: 8 });
  await page.mouse.up();
}

/** From the home screen, taps `language` (its label) and then `section` in its menu. */
export async function openSection(page: Page, language: string, section: string): Promise<void> {
  await top(page).getByText(language).tap();
  await top(page).getByText(section).tap();
}

/** `seconds` of silence (a tenth by default), so a clip really plays. */
export function silentWav(seconds = 0.1): Buffer {
  const samples = Math.round(8000 * seconds);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(16000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

/** Answers the connection probe: reachable when `ok`, a failed request otherwise. */
export async function answerProbe(page: Page, ok = true): Promise<void> {
  await page.route('**/probe', (route) =>
    ok ? route.fulfill({ status: 200, body: '' }) : route.abort(),
  );
}

/** Answers every clip matching `pattern` with silence, telling `seen` each address asked for. */
export async function answerClips(
  page: Page,
  pattern: string,
  seen?: (url: string) => void,
): Promise<void> {
  const wav = silentWav();
  await page.route(pattern, (route) => {
    seen?.(route.request().url());
    return route.fulfill({ status: 200, contentType: 'audio/wav', body: wav });
  });
}

export interface FeatureSession {
  page: Page;
  /** The clips the app asked for, in the form `record` gives them (whole addresses by default). */
  clips: string[];
  close(): Promise<void>;
}

/**
 * Opens `section` of `language` (their labels) with interstitials kept away,
 * the probe answering when `probe` is true (failing otherwise) and every clip
 * matching `clips` answered with silence; waits until `ready` shows on top.
 */
export async function openFeature(
  browser: Browser,
  language: string,
  section: string,
  options: {
    clips: string;
    ready: string;
    probe?: boolean;
    record?: (url: string) => string;
  },
): Promise<FeatureSession> {
  const clips: string[] = [];
  const record = options.record ?? ((url: string) => url);
  const { page, close } = await openAt(browser, QUIET_ADS, async (page) => {
    await answerProbe(page, options.probe ?? true);
    await answerClips(page, options.clips, (url) => clips.push(record(url)));
  });
  await openSection(page, language, section);
  await top(page).getByTestId(options.ready).first().waitFor();
  return { page, clips, close };
}

/**
 * Opens the app (probe answering) with the favourites already stored: each
 * value under its preferences key, e.g. `{ favoriteWordsV2: { feelings: [...] } }`.
 */
export function openWithFavorites(
  browser: Browser,
  query: string,
  stored: Record<string, unknown>,
): Promise<Opened> {
  return openAt(browser, query, async (page) => {
    await answerProbe(page);
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, stored);
  });
}
