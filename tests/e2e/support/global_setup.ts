import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startAudioHost } from '../../../tools/audio/server.mjs';

let server: PreviewServer | undefined;
let audioHost: { close(): Promise<void> } | undefined;

export async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run `npm run build` before the end-to-end tests');
  }
  server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report its address');
  project.provide('appUrl', url);
  // This run's own audio host on a free port, whatever holds the default one;
  // the browser support sends the built app's requests for the default port there.
  const host = await startAudioHost({
    port: 0,
    // The host names of the built settings, on this host's own port.
    hostA: (port: number) => `127.0.0.1:${port}`,
    hostB: (port: number) => `localhost:${port}`,
    allowOrigins: [new URL(url).origin],
    log: () => {},
  });
  audioHost = host;
  project.provide('audioHost', { port: host.port, instance: host.instance });
}

export async function teardown(): Promise<void> {
  await server?.close();
  await audioHost?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The port and probe signature of this run's audio host. */
    audioHost: { port: number; instance: string };
  }
}
