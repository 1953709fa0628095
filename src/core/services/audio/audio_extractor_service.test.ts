import { describe, expect, it } from 'vitest';
import { clipAddress } from '../../settings';
import { AudioExtractorService, type HeadRequest } from './audio_extractor_service';
import { NO_AUDIO_ERROR, NO_CONNECTION_ERROR, WEAK_CONNECTION_ERROR } from './audio_texts';

const source = clipAddress('A', 'w-en', 7);

function resolver(connected: boolean, head: HeadRequest) {
  const probes: string[] = [];
  const service = AudioExtractorService.withDeps({
    isConnected: async () => connected,
    head: (url, ms) => {
      probes.push(url);
      return head(url, ms);
    },
    probeUrl: 'http://127.0.0.1:8787/probe',
    probeTimeoutMs: 50,
  });
  return { service, probes };
}

const answers =
  (status: number): HeadRequest =>
  async () =>
    status;
const never: HeadRequest = () => new Promise(() => {});
const fails: HeadRequest = async () => {
  throw new TypeError('Failed to fetch');
};

describe('AudioExtractorService.getAudioPath', () => {
  it('connected and the probe answering 200 in time: the address unchanged', async () => {
    const { service, probes } = resolver(true, answers(200));
    expect(await service.getAudioPath('s', 'en', source)).toEqual({
      path: source,
      error: null,
      isConnectionError: false,
    });
    expect(probes).toEqual(['http://127.0.0.1:8787/probe']);
  });

  it('no mobile or wifi: the no-connection answer, without probing', async () => {
    const { service, probes } = resolver(false, answers(200));
    expect(await service.getAudioPath('w', 'en', source)).toEqual({
      path: null,
      error: NO_CONNECTION_ERROR,
      isConnectionError: true,
    });
    expect(probes).toEqual([]);
  });

  it.each([
    ['slower than the limit', never],
    ['answering 204', answers(204)],
    ['answering 404', answers(404)],
    ['failing', fails],
  ])('the probe %s: the weak-connection answer', async (_, head) => {
    const { service } = resolver(true, head);
    expect(await service.getAudioPath('g', 'de', source)).toEqual({
      path: null,
      error: WEAK_CONNECTION_ERROR,
      isConnectionError: true,
    });
  });

  it('an address outside the audio hosts is no audio', async () => {
    const { service, probes } = resolver(true, answers(200));
    const answer = await service.getAudioPath('p', 'fr', 'https://elsewhere.example/1.mp3');
    expect(answer).toEqual({ path: null, error: NO_AUDIO_ERROR, isConnectionError: false });
    expect(probes).toEqual([]);
  });
});
