// Speech synthesis and MP3 encoding of one clip, in-process. eSpeak NG (a WASM
// build) covers all fifteen languages; Japanese text is first turned into its
// katakana reading, since the synthesizer cannot read kanji by itself.

import createEspeak from '@echogarden/espeak-ng-emscripten';
import { createMp3Encoder } from 'wasm-media-encoders';
import kuromoji from 'kuromoji';
import { createRequire } from 'node:module';
import path from 'node:path';
import { BITRATE_KBPS, SAMPLE_RATE, SPEECH_RATE, voiceFor } from './voices.mjs';

const LEAD_IN_SECONDS = 0.08;

let japaneseTokenizer;

function loadJapaneseTokenizer() {
  japaneseTokenizer ??= new Promise((resolve, reject) => {
    const root = path.dirname(createRequire(import.meta.url).resolve('kuromoji/package.json'));
    kuromoji.builder({ dicPath: path.join(root, 'dict') }).build((error, tokenizer) => {
      if (error) reject(error);
      else resolve(tokenizer);
    });
  });
  return japaneseTokenizer;
}

/** The spoken reading of Japanese text in katakana (particles as spoken: は → ワ). */
export async function japaneseReading(text) {
  const tokenizer = await loadJapaneseTokenizer();
  return tokenizer
    .tokenize(text)
    .map((token) =>
      token.pronunciation && token.pronunciation !== '*' ? token.pronunciation : token.surface_form,
    )
    .join('');
}

/** An MP3 encoder (LAME, WASM) for the synthesizer's mono 16-bit samples. */
export async function createEncoder() {
  const encoder = await createMp3Encoder();
  return (pcm) => {
    encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, bitrate: BITRATE_KBPS });
    const samples = new Float32Array(pcm.length);
    for (let i = 0; i < pcm.length; i++) samples[i] = pcm[i] / 32768;
    // The encoder owns the arrays it answers: copy each before the next call.
    const body = Buffer.from(encoder.encode([samples]));
    return Buffer.concat([body, Buffer.from(encoder.finalize())]);
  };
}

/**
 * One synthesizer instance (one WASM heap). Not re-entrant: a worker thread
 * owns one and renders its clips one after another.
 */
export async function createSynthesizer() {
  const [espeak, encodeMp3] = await Promise.all([createEspeak(), createEncoder()]);
  const worker = new espeak.eSpeakNGWorker();
  if (worker.get_samplerate() !== SAMPLE_RATE) {
    throw new Error(`synthesizer runs at ${worker.get_samplerate()} Hz, expected ${SAMPLE_RATE}`);
  }
  worker.set_rate(SPEECH_RATE);
  let currentVoice = '';

  function speak(text, voice) {
    if (voice !== currentVoice) {
      if (worker.set_voice(voice) !== 0) throw new Error(`voice "${voice}" is not available`);
      currentVoice = voice;
    }
    const lead = Math.round(LEAD_IN_SECONDS * SAMPLE_RATE);
    const chunks = [];
    let length = lead;
    worker.synthesize(text, (samples) => {
      if (samples && samples.length > 0) {
        chunks.push(samples);
        length += samples.length;
      }
      return 0;
    });
    if (length === lead)
      throw new Error(`the synthesizer produced no sound for ${JSON.stringify(text)}`);
    const pcm = new Int16Array(length);
    let at = lead;
    for (const chunk of chunks) {
      pcm.set(chunk, at);
      at += chunk.length;
    }
    return pcm;
  }

  return {
    /** MP3 bytes of `text` spoken in `languageCode`. */
    async render(text, languageCode) {
      const voice = voiceFor(languageCode);
      const spoken = languageCode === 'ja' ? await japaneseReading(text) : text;
      return encodeMp3(speak(spoken, voice));
    },
  };
}
