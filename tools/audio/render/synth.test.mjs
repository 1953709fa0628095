// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createSynthesizer, japaneseReading } from './synth.mjs';
import { clipHash, VOICES } from './voices.mjs';

const SAMPLES = {
  en: 'Good morning',
  fr: 'Bonjour',
  es: 'Buenos días',
  de: 'Guten Morgen',
  it: 'Buongiorno',
  tr: 'Günaydın',
  zh: '早上好',
  ko: '안녕하세요',
  ru: 'Доброе утро',
  pt: 'Bom dia',
  ro: 'Bună dimineața',
  hi: 'सुप्रभात',
  bn: 'সুপ্রভাত',
  nl: 'Goedemorgen',
  ja: 'おはようございます',
};

describe('synthesizer', () => {
  let synthesizer;
  beforeAll(async () => {
    synthesizer = await createSynthesizer();
  });

  it('has a voice for each of the fifteen languages', () => {
    expect(Object.keys(VOICES).sort()).toEqual(Object.keys(SAMPLES).sort());
  });

  it.each(Object.entries(SAMPLES))('speaks %s', async (languageCode, text) => {
    const mp3 = await synthesizer.render(text, languageCode);
    // 48 kbps: a spoken greeting is well over a few hundred bytes.
    expect(mp3.length).toBeGreaterThan(2000);
    expect(mp3[0]).toBe(0xff);
  });

  it('refuses a language it has no voice for', async () => {
    await expect(synthesizer.render('Salut', 'xx')).rejects.toThrow(/no voice/);
  });

  it('reads Japanese kanji as spoken kana, particles as pronounced', async () => {
    expect(await japaneseReading('私は学生です。')).toBe('ワタシワガクセイデス。');
  });
});

describe('clipHash', () => {
  it('changes with the text and the language, and only with them', () => {
    const hash = clipHash('Bonjour', 'fr');
    expect(clipHash('Bonjour', 'fr')).toBe(hash);
    expect(clipHash('Bonjour!', 'fr')).not.toBe(hash);
    expect(clipHash('Bonjour', 'en')).not.toBe(hash);
  });
});
