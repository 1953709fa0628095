// Whether a file is a whole MP3 stream: every MPEG audio frame header in sync
// and the last frame ending exactly at the end of the file. A file cut short
// by a crash, zero-filled by a lost write or overwritten by something else
// fails, so the cache renders it anew instead of serving it.

// Layer III bit rates (kbit/s) by bit-rate index: MPEG-1, then MPEG-2 and 2.5.
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
// Sample rates by version bits (0: MPEG-2.5, 2: MPEG-2, 3: MPEG-1) and index.
const SAMPLE_RATES = {
  0: [11025, 12000, 8000],
  2: [22050, 24000, 16000],
  3: [44100, 48000, 32000],
};

/** Length in bytes of the Layer III frame whose header starts at `at`, or 0 when there is none. */
function frameLength(bytes, at) {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  const padding = (bytes[at + 2] >> 1) & 1;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
    return 0;
  const bitrate = BITRATES[version === 3 ? 1 : 2][bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  return Math.floor(((version === 3 ? 144 : 72) * bitrate) / sampleRate) + padding;
}

/** Size of a leading ID3v2 tag, 0 when there is none. */
function id3Length(bytes) {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/** True when `bytes` (a Buffer) is an unbroken run of MP3 frames, with optional ID3 tags. */
export function isWholeMp3(bytes) {
  let end = bytes.length;
  if (end >= 128 && bytes.toString('latin1', end - 128, end - 125) === 'TAG') end -= 128;
  let at = id3Length(bytes);
  let frames = 0;
  while (at < end) {
    const length = frameLength(bytes, at);
    if (length === 0) return false;
    at += length;
    frames++;
  }
  return frames > 0 && at === end;
}
