// A render worker: one synthesizer, one clip at a time.

import { setImmediate as nextTurn } from 'node:timers/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { createSynthesizer, japaneseReading } from './synth.mjs';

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
// code up and load the Japanese dictionary now, between requests, so the first
// real clip is not the slow one.
if (workerData?.warmUp) {
  const dictionary = japaneseReading('').catch(() => {});
  for (const languageCode of ['en', 'en', 'en', 'fr', 'en', 'zh', 'en', 'de']) {
    await nextTurn();
    await synthesizer
      .render('One, two, three: where is the station?', languageCode)
      .catch(() => {});
  }
  await dictionary;
}
