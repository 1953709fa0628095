// The bench's floor pages (tools/bench/floor) carry their own package.json and
// lock, so the app's packages hold no MUI; they are installed on first use.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const floorRoot = join(dirname(fileURLToPath(import.meta.url)), 'floor');

/** Installs the floor pages' own packages (React, MUI) into tools/bench/floor/node_modules once. */
export function installFloorPackages() {
  if (existsSync(join(floorRoot, 'node_modules', '@mui', 'material', 'package.json'))) return;
  console.log('Installing the floor pages’ packages into tools/bench/floor/node_modules …');
  const npm = process.env.npm_execpath;
  const command = npm ? process.execPath : process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const npmArgs = ['ci', '--no-audit', '--no-fund', '--ignore-scripts'];
  execFileSync(command, npm ? [npm, ...npmArgs] : npmArgs, { cwd: floorRoot, stdio: 'inherit' });
}
