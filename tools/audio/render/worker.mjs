// A render worker: one synthesizer, one clip at a time.

import { setImmediate as nextTurn } from 'node:timers/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { createSynthesizer } from './synth.mjs';

const WARM_UP_TEXTS = {
  en: 'Where is the station?',
  fr: 'Où est la gare ?',
  es: '¿Dónde está la estación?',
  de: 'Wo ist der Bahnhof?',
  it: 'Dov’è la stazione?',
  tr: 'İstasyon nerede?',
  zh: '火车站在哪里？',
  ko: '역이 어디에 있어요?',
  ru: 'Где вокзал?',
  pt: 'Onde fica a estação?',
  ro: 'Unde este gara?',
  hi: 'स्टेशन कहाँ है?',
  bn: 'স্টেশন কোথায়?',
  nl: 'Waar is het station?',
  ja: '駅はどこですか？',
};

const synthesizer = await createSynthesizer();

parentPort.on('message', async ({ id, text, languageCode }) => {
  try {
    const mp3 = await synthesizer.render(text, languageCode);
    parentPort.postMessage({ id, mp3: new Uint8Array(mp3.buffer, mp3.byteOffset, mp3.length) });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
parentPort.postMessage({ ready: true });

// A long-running host renders clips one by one as they are asked for: warm the
// code up and load every voice and the Japanese dictionary now, between
// requests, so the first real clip of a language is not the slow one.
if (workerData?.warmUp) {
  for (const languageCode of ['en', 'en', 'en', ...Object.keys(WARM_UP_TEXTS)]) {
    await nextTurn();
    await synthesizer.render(WARM_UP_TEXTS[languageCode], languageCode).catch(() => {});
  }
}
