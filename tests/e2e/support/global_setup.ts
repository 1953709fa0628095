import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startOrReuseAudioHost } from '../../../tools/audio/server.mjs';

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
  // The clips, probe and privacy page of the default settings (or the host
  // already serving them on this machine).
  audioHost = await startOrReuseAudioHost({ port: 8787, log: () => {} });
}

export async function teardown(): Promise<void> {
  await server?.close();
  await audioHost?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
