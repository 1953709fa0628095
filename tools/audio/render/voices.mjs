// Which synthesizer voice speaks each studied language, and the hash that ties
// a rendered clip to the exact text, voice and render settings it came from.

import { createHash } from 'node:crypto';

/** eSpeak NG voice names, by the app's two-letter language code. */
export const VOICES = Object.freeze({
  en: 'en-us',
  fr: 'fr',
  es: 'es',
  de: 'de',
  it: 'it',
  tr: 'tr',
  zh: 'cmn',
  ko: 'ko',
  ru: 'ru',
  pt: 'pt-br',
  ro: 'ro',
  hi: 'hi',
  bn: 'bn',
  nl: 'nl',
  ja: 'ja',
});

/** Output format: small mono clips, plenty for one voice. */
export const SAMPLE_RATE = 22050;
export const BITRATE_KBPS = 48;
/** Words per minute: a little slower than the synthesizer's default, for learners. */
export const SPEECH_RATE = 150;

// Bump when the synthesis or encoding changes, so every cached clip re-renders.
const RENDER_VERSION = 1;

export function voiceFor(languageCode) {
  const voice = VOICES[languageCode];
  if (!voice) throw new Error(`no voice for language "${languageCode}"`);
  return voice;
}

/** Short content hash of what a clip says and how it is rendered. */
export function clipHash(text, languageCode) {
  return createHash('sha256')
    .update(
      JSON.stringify([
        RENDER_VERSION,
        voiceFor(languageCode),
        SPEECH_RATE,
        SAMPLE_RATE,
        BITRATE_KBPS,
        text,
      ]),
    )
    .digest('hex')
    .slice(0, 16);
}
