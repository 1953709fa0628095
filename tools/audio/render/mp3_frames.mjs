// Reading MPEG audio (Layer III) frame headers, and writing the "Info" frame
// that tells a decoder how many samples the encoder put before and after the
// voice, so players start on the first sound instead of ~50 ms of silence.

const BITRATES_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};

/** The Layer III frame header at `offset`, or null when there is none. */
export function frameHeader(bytes, offset) {
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0)
    return null;
  const versionBits = (bytes[offset + 1] >> 3) & 3;
  const layerBits = (bytes[offset + 1] >> 1) & 3;
  if (versionBits === 1 || layerBits !== 1) return null;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrate = BITRATES_KBPS[version === 1 ? 1 : 2][bytes[offset + 2] >> 4];
  const sampleRate = SAMPLE_RATES[version][(bytes[offset + 2] >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (bytes[offset + 2] >> 1) & 1;
  const mono = bytes[offset + 3] >> 6 === 3;
  const samples = version === 1 ? 1152 : 576;
  return {
    version,
    bitrate,
    sampleRate,
    mono,
    samples,
    length: Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + padding,
    // Where the side information ends and a Xing/Info tag would start.
    sideInfoEnd: 4 + (version === 1 ? (mono ? 17 : 32) : mono ? 9 : 17),
  };
}

/**
 * What an MP3 holds: `{ frames, sampleRate, seconds, delay, padding }`, with
 * the encoder delay and end padding of its Info frame when it has one
 * (`seconds` is then the exact length of the sound).
 */
export function mp3Info(bytes) {
  let offset = 0;
  // An ID3v2 tag, if any, comes first.
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    offset = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let frames = 0;
  let sampleRate = 0;
  let samplesPerFrame = 0;
  let delay = 0;
  let padding = 0;
  let first = true;
  for (let header = frameHeader(bytes, offset); header; header = frameHeader(bytes, offset)) {
    const tagAt = offset + header.sideInfoEnd;
    const tag = String.fromCharCode(...bytes.subarray(tagAt, tagAt + 4));
    if (first && (tag === 'Info' || tag === 'Xing')) {
      const lameAt = tagAt + 8 + xingFieldsLength(bytes, tagAt);
      if (String.fromCharCode(...bytes.subarray(lameAt, lameAt + 4)) === 'LAME') {
        const at = lameAt + 21;
        const value = (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
        delay = value >> 12;
        padding = value & 0xfff;
      }
    } else {
      frames++;
    }
    first = false;
    sampleRate = header.sampleRate;
    samplesPerFrame = header.samples;
    offset += header.length;
  }
  const samples = Math.max(0, frames * samplesPerFrame - delay - padding);
  return { frames, sampleRate, delay, padding, seconds: sampleRate ? samples / sampleRate : 0 };
}

function xingFieldsLength(bytes, tagAt) {
  const flags = bytes[tagAt + 7];
  return (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
}

/** LAME's own delay before the first encoded sample, in samples. */
export const ENCODER_DELAY = 576;

/**
 * `body` (CBR Layer III frames from the encoder) with an Info frame before
 * it that records the frame count, the byte count, and the encoder delay
 * and end padding around `samples` samples of sound.
 */
export function withInfoFrame(body, samples) {
  const header = frameHeader(body, 0);
  if (!header) throw new Error('the encoder gave no MPEG audio frame');
  const frames = mp3Info(body).frames;
  const padding = Math.max(0, Math.min(4095, frames * header.samples - ENCODER_DELAY - samples));
  const frame = Buffer.alloc(
    Math.floor(((header.samples / 8) * header.bitrate * 1000) / header.sampleRate),
  );
  body.copy(frame, 0, 0, 4);
  frame[2] &= ~0x02; // no padding slot: the frame is exactly the length above
  let at = header.sideInfoEnd;
  at += frame.write('Info', at, 'latin1');
  at = frame.writeUInt32BE(0x03, at); // frame and byte counts follow
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(frame.length + body.length, at);
  at += frame.write('LAME3.100', at, 'latin1');
  // Tag revision, low-pass, replay gain, flags and bitrate stay zero.
  at += 1 + 1 + 8 + 1 + 1;
  const delays = (ENCODER_DELAY << 12) | padding;
  frame[at] = delays >> 16;
  frame[at + 1] = (delays >> 8) & 0xff;
  frame[at + 2] = delays & 0xff;
  return Buffer.concat([frame, body]);
}
