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

/** A phone-sized touch window, as on a small Android phone. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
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
