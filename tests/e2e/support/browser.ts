import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath as findChromium, launchChromium as launch } from './chromium.mjs';

/** Debian's Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function chromiumPath(): string {
  return findChromium();
}

export function launchChromium(): Promise<Browser> {
  return launch();
}

/**
 * A colour emoji font for the test browser, which has none of its own (every
 * flag would be a box): the whole Noto Color Emoji in one file, so that joined
 * sequences find all their parts in one face. It is added to the theme's own
 * family for the emoji code points only, and every font stack of the app ends
 * with that family. The app itself never ships it.
 */
const EMOJI_FONT = readFileSync(
  createRequire(import.meta.url).resolve(
    '@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2',
  ),
);
// One face per weight of the theme's family: the browser picks the faces of
// the nearest weight first, and only then by code point.
const EMOJI_STYLE = [400, 700]
  .map(
    (weight) => `@font-face {
  font-family: 'Cairo';
  font-style: normal;
  font-weight: ${weight};
  font-display: block;
  src: url(/__e2e__/emoji.woff2) format('woff2');
  unicode-range: U+200D, U+20E3, U+FE0F, U+2600-27BF, U+2B00-2BFF, U+1F000-1FAFF, U+E0020-E007F;
}`,
  )
  .join('\n');

async function addEmojiFont(context: BrowserContext): Promise<void> {
  // Served from the app's own origin, as its policy allows for fonts and styles.
  await context.route(/\/__e2e__\/emoji\.(css|woff2)$/, (route) =>
    route.request().url().endsWith('.css')
      ? route.fulfill({ contentType: 'text/css', body: EMOJI_STYLE })
      : route.fulfill({ contentType: 'font/woff2', body: EMOJI_FONT }),
  );
  await context.addInitScript(() => {
    // The page's head is not parsed yet when this runs.
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = '/__e2e__/emoji.css';
        document.head.append(link);
      },
      { once: true },
    );
  });
}

/** The audio hosts of the built app's default settings. */
export const DEFAULT_AUDIO_HOSTS = /^http:\/\/(127\.0\.0\.1|localhost):8787\//;

/**
 * A phone-sized touch window, as on a small Android phone. What the app asks
 * of the default audio hosts goes to this run's own audio host, never to
 * whatever else answers on the default port.
 */
export async function phoneContext(
  browser: Browser,
  viewport = { width: 393, height: 851 },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await addEmojiFont(context);
  const { port } = inject('audioHost');
  await context.route(DEFAULT_AUDIO_HOSTS, async (route) => {
    const url = route
      .request()
      .url()
      .replace(/:8787\//, `:${port}/`);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      await route.abort('connectionrefused').catch(() => {});
    }
  });
  return context;
}

export function appUrl(): string {
  return inject('appUrl');
}

/** Opens the app in a fresh phone window and waits for the home screen. */
export async function openApp(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl());
  return { context, page };
}
