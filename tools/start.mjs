#!/usr/bin/env node
// `npm start`: the app's development server and, when it is there, the local
// audio host beside it (clips, probe page and privacy page on port 8787).
// Extra arguments go to vite. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code})`);
    stopAll(code ?? 1);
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

const audioServer = join(root, 'tools', 'audio', 'server.mjs');
if (existsSync(audioServer)) run('audio host', process.execPath, [audioServer]);
else
  console.log('tools/audio/server.mjs is not there: starting the app without the local audio host');

const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
run('vite', process.execPath, [vite, ...process.argv.slice(2)]);
