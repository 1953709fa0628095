/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { policySources } from './src/core/host_settings.ts';
import {
  cssFamilyName,
  EVERY_LANGUAGE_FACES,
  fontFamilyOf,
} from './src/core/theme/font_families.ts';
import { audioPortSetting, localAudioSettings } from './tools/audio_port.mjs';
import { faceCharacters, pruneSubsets, subsetStyleSheet } from './tools/fonts/subset_fonts.mjs';

/**
 * Content-Security-Policy of the built app: everything from the app itself,
 * audio and probes only to the configured hosts, read from the settings the
 * way the app reads them.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const { audio, probe } = policySources(env);
  const media = audio.join(' ');
  const connect = [...new Set([...audio, ...probe])].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self' data:",
    `media-src 'self' ${media}`,
    `connect-src 'self' ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'zarvelo-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * The bundled faces. An Android WebView reads woff2, so the older woff copies
 * that the font packages list as a fallback are dropped before the build picks
 * up their files. A build also cuts each face down to the characters the app
 * can show in it (tools/fonts/subset_fonts.mjs); the dev server serves them whole.
 */
function bundledFaces(): Plugin {
  let subset = false;
  let byFace: Map<string, Set<string>> | undefined;
  const used = new Set<string>();
  return {
    name: 'zarvelo-bundled-faces',
    enforce: 'pre',
    configResolved(config) {
      subset = config.command === 'build';
    },
    async transform(code, id) {
      const sheet = id.split('?')[0]!;
      if (!/[\\/]@fontsource[\\/].*\.css$|[\\/]core[\\/]theme[\\/]latin_marks\.css$/.test(sheet))
        return null;
      let css = code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
      if (subset) {
        byFace ??= faceCharacters({
          faceOf: (code) => cssFamilyName(fontFamilyOf(code)),
          everyLanguage: [...EVERY_LANGUAGE_FACES],
        });
        css = await subsetStyleSheet(css, sheet, byFace, undefined, used);
      }
      return { code: css, map: null };
    },
    async closeBundle(error) {
      // Only a whole build knows every subset the app still uses.
      if (subset && !error && used.size > 0) await pruneSubsets(used);
    },
  };
}

/**
 * Nearly all of the entry chunk (React, the start-up and the home screen) runs
 * before the first language button shows. A script that opens with this comment
 * is compiled whole as it loads, in one pass, instead of function by function
 * on the main thread at each first call. Added last, above everything else in
 * the file, as the comment must be; the build writes no source maps to shift.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'zarvelo-compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

/**
 * The build's settings: the VITE_ variables (from the environment or .env
 * files), with the audio hosts and probe page on AUDIO_PORT when it is set.
 * Those are also put in the environment, which Vite reads after this file for
 * the app's own settings.
 */
function buildSettings(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), ['VITE_', 'AUDIO_PORT']);
  const port = audioPortSetting({ ...env, ...process.env });
  if (port === undefined) return env;
  const hosts = localAudioSettings(port, env);
  Object.assign(process.env, hosts);
  return { ...env, ...hosts };
}

export default defineConfig(({ mode }) => {
  const env = buildSettings(mode);
  return {
    plugins: [react(), bundledFaces(), contentSecurityPolicy(env), compileEntryEagerly()],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // The WebView and Chromium load module preloads themselves.
      modulePreload: { polyfill: false },
      // The face subsets take most of a build's time in plugins, as they should:
      // no warning about it.
      rolldownOptions: { checks: { bundlerTimings: false } },
      // Fonts stay files: the policy loads fonts from the app itself only.
      assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    },
    // The dependency scan starts from the app's page alone: the bench's floor
    // pages under tools/ import their own React and MUI, which the app must
    // never pre-bundle beside its own.
    optimizeDeps: { entries: ['index.html'] },
    resolve: { dedupe: ['react', 'react-dom'] },
    // The tests of `npm start` pre-bundle into a folder of their own, so they
    // neither use nor disturb the cache of a dev server running meanwhile.
    cacheDir: process.env.DEPS_CACHE_DIR || undefined,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      // Screen tests import whole study files; on a busy machine that alone can take seconds.
      testTimeout: 15_000,
    },
  };
});
