/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { policySources } from './src/core/host_settings.ts';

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
 * An Android WebView reads woff2, so the older woff copies that the font
 * packages list as a fallback are dropped before the build picks up their files.
 */
function woff2Only(): Plugin {
  return {
    name: 'zarvelo-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
      return {
        code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''),
        map: null,
      };
    },
  };
}

/**
 * In the browser the platform plugins' web forms are chunks of their own, fetched
 * on a plugin's first call. The preferences (read before the first screen) and
 * the network status (the first screen's connection check) are needed on the way
 * to the home screen, so the page fetches and compiles them while the main script
 * runs instead of one after the other later.
 */
function preloadStartUpPlugins(): Plugin {
  const wanted = /[\\/]@capacitor[\\/](network|preferences)[\\/]dist[\\/]esm[\\/]web\.js$/;
  let base = '/';
  return {
    name: 'zarvelo-preload-start-up-plugins',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html, context) {
      const chunks = Object.values(context.bundle ?? {}).filter(
        (chunk) => chunk.type === 'chunk' && wanted.test(chunk.facadeModuleId ?? ''),
      );
      return chunks.map((chunk) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
        injectTo: 'head' as const,
      }));
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), woff2Only(), contentSecurityPolicy(env), preloadStartUpPlugins()],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // Fonts stay files: the policy loads fonts from the app itself only.
      assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    },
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
