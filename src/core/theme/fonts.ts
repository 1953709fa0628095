// The theme's own family is in the first download; every other family is
// fetched the first time a screen asks for it, since the Chinese, Japanese and
// Korean style sheets alone are several times the size of the home screen.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './latin_marks.css';

import { fontFamilyOf, fontStacks, type FontFamily } from './font_families';

export { fontFamilyOf, fontStacks, type FontFamily } from './font_families';

type StyleSheets = () => Promise<unknown>;

// Regular and bold of each family: the only weights the screens use.
const styleSheets: Readonly<Record<Exclude<FontFamily, 'Cairo'>, StyleSheets>> = {
  Tajawal: () =>
    Promise.all([import('@fontsource/tajawal/400.css'), import('@fontsource/tajawal/700.css')]),
  Roboto: () =>
    Promise.all([import('@fontsource/roboto/400.css'), import('@fontsource/roboto/700.css')]),
  NotoSerif: () =>
    Promise.all([
      import('@fontsource/noto-serif/400.css'),
      import('@fontsource/noto-serif/700.css'),
    ]),
  NotoSerifBengali: () =>
    Promise.all([
      import('@fontsource/noto-serif-bengali/400.css'),
      import('@fontsource/noto-serif-bengali/700.css'),
    ]),
  NotoSerifDevanagari: () =>
    Promise.all([
      import('@fontsource/noto-serif-devanagari/400.css'),
      import('@fontsource/noto-serif-devanagari/700.css'),
    ]),
  NotoSerifJP: () =>
    Promise.all([
      import('@fontsource/noto-serif-jp/400.css'),
      import('@fontsource/noto-serif-jp/700.css'),
    ]),
  NotoSerifKR: () =>
    Promise.all([
      import('@fontsource/noto-serif-kr/400.css'),
      import('@fontsource/noto-serif-kr/700.css'),
    ]),
  NotoSerifSC: () =>
    Promise.all([
      import('@fontsource/noto-serif-sc/400.css'),
      import('@fontsource/noto-serif-sc/700.css'),
    ]),
};

const loading = new Map<FontFamily, Promise<void>>();

// A letter of the script each family is fetched for: a face is split into
// slices by character range, and the letter picks the slice the texts need.
const sampleLetter: Readonly<Record<Exclude<FontFamily, 'Cairo'>, string>> = {
  Tajawal: 'ب',
  Roboto: 'a',
  NotoSerif: 'a',
  NotoSerifBengali: 'ক',
  NotoSerifDevanagari: 'क',
  NotoSerifJP: 'あ',
  NotoSerifKR: '가',
  NotoSerifSC: '的',
};

/**
 * Fetches the regular and bold faces of `family` for its script. The browser
 * fetches a face only once some text is laid out in it, and lays that text out
 * first in a fallback face and again when the face arrives: asked ahead, the
 * first screen set in it is laid out once.
 */
function fetchFaces(family: Exclude<FontFamily, 'Cairo'>): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of [400, 700]) {
    fonts.load(`${weight} 16px ${fontStacks[family]}`, sampleLetter[family]).catch(() => {});
  }
}

/** Fetches a family's style sheets once; text shows in the fallback face meanwhile. */
export function loadFontFamily(family: FontFamily): Promise<void> {
  if (family === 'Cairo') return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    pending = styleSheets[family]().then(
      () => fetchFaces(family),
      (error: unknown) => {
        loading.delete(family);
        console.log(`⚠️ تعذر تحميل الخط ${family}: ${String(error)}`);
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

/**
 * The CSS font stack of `family`. Drawing with it fetches nothing: the screen
 * that opens a list asks for its faces (`loadFontFamily`) before it is drawn.
 */
export function fontStack(family: FontFamily): string {
  return fontStacks[family];
}

/** The CSS font stack of a language's study screens (see `fontFamilyOf`). */
export function fontStackOf(languageCode: string): string {
  return fontStack(fontFamilyOf(languageCode));
}
