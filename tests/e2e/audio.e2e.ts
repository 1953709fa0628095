import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  type Opened,
  QUIET_ADS,
  openAt,
  openSection,
  top,
  sharedBrowser,
  back,
} from './support/app';
import { DEFAULT_AUDIO_HOSTS } from './support/browser';

// These tests play the clips the local audio host renders (this run's own,
// started by the global setup; the app asks for the default port): nothing is faked.
const AUDIO_HOST = DEFAULT_AUDIO_HOSTS;
const WEAK = '⚠️ الاتصال بالإنترنت ضعيف، يرجى التحقق من جودة الاتصال';
const FAILED = '⚠️ تعذر تشغيل الصوت';

interface Played {
  src: string;
  playing: boolean;
  duration: number;
  paused: boolean;
}

declare global {
  interface Window {
    playedMedia?: HTMLMediaElement[];
    playingMedia?: WeakSet<HTMLMediaElement>;
  }
}

/** Keeps every media element the app plays, and whether it reached "playing". */
function watchMedia() {
  const played: HTMLMediaElement[] = [];
  const playing = new WeakSet<HTMLMediaElement>();
  window.playedMedia = played;
  window.playingMedia = playing;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) {
      played.push(this);
      this.addEventListener('playing', () => playing.add(this));
      this.addEventListener('emptied', () => playing.delete(this));
    }
    return play.call(this);
  };
}

const browser = sharedBrowser();

async function openApp(): Promise<Opened> {
  const opened = await openAt(browser(), QUIET_ADS, (page) => page.addInitScript(watchMedia));
  await top(opened.page).getByTestId('home-page').waitFor();
  return opened;
}

function played(page: Page): Promise<Played[]> {
  return page.evaluate(() =>
    (window.playedMedia ?? []).map((media) => ({
      src: media.currentSrc,
      playing: window.playingMedia?.has(media) ?? false,
      duration: media.duration,
      paused: media.paused,
    })),
  );
}

/** Waits until a media element plays the clip at `path`, with a real length. */
async function expectPlaying(page: Page, path: RegExp): Promise<Played> {
  let found: Played | undefined;
  await expect
    .poll(
      async () => {
        found = (await played(page)).find((media) => path.test(media.src) && media.playing);
        return found !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(found!.src).toMatch(AUDIO_HOST);
  expect(found!.duration).toBeGreaterThan(0.2);
  expect(Number.isFinite(found!.duration)).toBe(true);
  return found!;
}

describe('voice clips from the local audio host', () => {
  it('plays a word, a sentence, a grammar example and a pronunciation example', async () => {
    const { context, page } = await openApp();

    await openSection(page, '🇬🇧 اللغة الإنجليزية', '📚 الكلمات');
    await top(page).getByTestId('category-entry').filter({ hasText: '😊 المشاعر' }).tap();
    const word = top(page)
      .getByTestId('word-row')
      .filter({ has: page.getByText('Happy', { exact: true }) });
    await word.getByRole('button', { name: 'تشغيل' }).tap();
    await expectPlaying(page, /^http:\/\/localhost:8787\/en\/650\.mp3$/);
    await back(page);
    await back(page);

    await top(page).getByText('📝 الجمل').tap();
    await top(page).getByText('🎯 جمل تستعمل كثيرا').tap();
    const sentence = top(page).getByTestId('sentence-row').first();
    await sentence.getByRole('button', { name: 'تشغيل' }).tap();
    await expectPlaying(page, /^http:\/\/127\.0\.0\.1:8787\/s-en\/1\.mp3$/);
    await back(page);
    await back(page);

    await top(page).getByText('📖 القواعد').tap();
    await top(page).getByTestId('grammar-category').filter({ hasText: '🔠 A / AN' }).tap();
    const lesson = top(page).getByTestId('grammar-lesson');
    await lesson.getByTestId('grammar-row').first().getByTestId('grammar-source').tap();
    await expectPlaying(page, /^http:\/\/127\.0\.0\.1:8787\/g-en\/\d+\.mp3$/);
    await back(page);
    await back(page);

    await top(page).getByText('🔊 قواعد النطق').tap();
    await top(page).getByTestId('category-entry').first().tap();
    const example = top(page).getByTestId('pronunciation-row').first();
    await example.getByRole('button', { name: 'تشغيل' }).tap();
    await expectPlaying(page, /^http:\/\/127\.0\.0\.1:8787\/pr-en\/\d+\.mp3$/);

    await context.close();
  });

  it('reaches this run’s own audio host, whatever answers on the default port', async () => {
    const { context, page } = await openApp();
    const probe = page.waitForResponse((response) => DEFAULT_AUDIO_HOSTS.test(response.url()));
    await page.evaluate(() => fetch('http://127.0.0.1:8787/probe', { cache: 'no-store' }));
    expect((await probe).headers()['x-local-audio-host']).toBe(inject('audioHost').instance);
    await context.close();
  });

  it('warns instead of playing when the audio host is down', async () => {
    const { context, page } = await openApp();
    await openSection(page, '🇫🇷 اللغة الفرنسية', '📚 الكلمات');
    await top(page).getByTestId('category-entry').first().tap();
    const row = top(page).getByTestId('word-row').first();
    await row.getByRole('button', { name: 'تشغيل' }).tap();
    await expectPlaying(page, /^http:\/\/localhost:8787\/fr\/\d+\.mp3$/);

    // From here on the host refuses connections, as a stopped host does.
    await page.route(AUDIO_HOST, (route) => route.abort('connectionrefused'));
    await top(page).getByTestId('word-row').nth(1).getByRole('button', { name: 'تشغيل' }).tap();
    await expect
      .poll(
        async () => (await page.getByText(WEAK).count()) + (await page.getByText(FAILED).count()),
      )
      .toBeGreaterThan(0);
    expect((await played(page)).filter((media) => media.playing && !media.paused)).toHaveLength(0);
    await context.close();
  });
});
