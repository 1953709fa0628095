#!/usr/bin/env node
// `npm start`: the app's development server and, when it is there, the local
// audio host beside it (clips, probe page and privacy page on port 8787, or
// AUDIO_PORT). The app's audio hosts and probe page follow AUDIO_PORT unless
// they are set themselves. An audio host of this checkout already running is
// used as it is; when something else holds the port, this says what and
// starts the app alone. Extra arguments go to vite. Ctrl-C stops both.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEV_PORT = 5173;
const children = [];

function run(name, command, args, { env, essential }) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (essential || stopping) {
      console.log(`${name} stopped (${signal ?? code})`);
      stopAll(code ?? 1);
    } else {
      console.log(`${name} stopped (${signal ?? code}): the app goes on without it`);
    }
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The program listening on `port` and its process id, as `ss` names them, when it can tell. */
function listenerOf(port) {
  try {
    const line = execFileSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' });
    const found = /users:\(\("([^"]+)",pid=(\d+)/.exec(line);
    if (found) return { name: found[1], pid: found[2] };
  } catch {
    // no ss here
  }
  return undefined;
}

/** The port the audio host listens on: AUDIO_PORT, else its default. */
function audioPort(defaultPort) {
  const given = process.env.AUDIO_PORT?.trim();
  if (!given) return defaultPort;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`AUDIO_PORT must be a port number (1–65535), not "${given}"`);
    process.exit(1);
  }
  return port;
}

/**
 * The app's settings for an audio host on `port`: both audio hosts and the
 * probe page on that port, each unless it is set itself.
 */
function appHostSettings(port, env = process.env) {
  return {
    VITE_AUDIO_HOST_A: env.VITE_AUDIO_HOST_A || `127.0.0.1:${port}`,
    VITE_AUDIO_HOST_B: env.VITE_AUDIO_HOST_B || `localhost:${port}`,
    VITE_PROBE_URL: env.VITE_PROBE_URL || `http://127.0.0.1:${port}/probe`,
  };
}

/**
 * Starts the audio host beside the app, or says why it does not; answers the
 * settings that point the app at it.
 */
async function audioHost(devOrigins) {
  const server = join(root, 'tools', 'audio', 'server.mjs');
  if (!existsSync(server)) {
    console.log(
      'tools/audio/server.mjs is not there: starting the app without the local audio host',
    );
    return {};
  }
  const { DEFAULT_PORT, HOST_NODE_FLAGS, whoHolds } = await import(pathToFileURL(server).href);
  const port = audioPort(DEFAULT_PORT);
  const settings = appHostSettings(port);
  const holder = await whoHolds(port);
  const listener = holder.kind === 'free' ? undefined : listenerOf(port);
  const pid = listener ? ` (pid ${listener.pid})` : '';
  if (holder.kind === 'free') {
    const allowed = [process.env.AUDIO_ALLOWED_ORIGINS, ...devOrigins].filter(Boolean).join(',');
    run('audio host', process.execPath, [...HOST_NODE_FLAGS, server, '--port', String(port)], {
      env: { ...process.env, ...settings, AUDIO_ALLOWED_ORIGINS: allowed },
      essential: false,
    });
  } else if (holder.kind === 'audio-host' && holder.ours) {
    console.log(`Audio host: using the one of this checkout already running on port ${port}${pid}`);
  } else if (holder.kind === 'audio-host') {
    console.log(
      `Port ${port} is held by the audio host of another checkout${pid}: starting the app without ` +
        'this checkout’s audio host; clips come from that checkout’s data',
    );
  } else {
    const who = listener ? `${listener.name}${pid}` : 'another program';
    console.log(
      `Port ${port} is held by ${who}, not an audio host: starting the app without the local ` +
        'audio host; clips will not play until the port is free (AUDIO_PORT=<port> npm start ' +
        'moves it)',
    );
  }
  return settings;
}

const viteArgs = process.argv.slice(2);
// Pick the dev server's port here, so the audio host knows the page it serves.
let devPort = DEV_PORT;
if (!viteArgs.includes('--port')) {
  while (!(await isFree(devPort))) devPort++;
  viteArgs.push('--port', String(devPort), '--strictPort');
} else {
  devPort = Number(viteArgs[viteArgs.indexOf('--port') + 1]);
}
const settings = await audioHost([`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`]);

const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
run('vite', process.execPath, [vite, ...viteArgs], {
  env: { ...process.env, ...settings },
  essential: true,
});
