// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenProperties } from './tokens';

interface Files {
  readFileSync(file: URL, encoding: 'utf8'): string;
}

/** The custom properties a sheet declares, with their values' spaces made single. */
function declaredIn(sheet: string): Map<string, string> {
  const withoutComments = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map(
    [...withoutComments.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [
      name!,
      value!.replace(/\s+/g, ' ').trim(),
    ]),
  );
}

describe('tokens', () => {
  it('the sheet declares every token with the value the code reads, and nothing else', async () => {
    // Style sheets reach the tests' imports empty, so the sheet is read from the disk
    // (through a module name the app's own types do not know).
    const files = (await import('node:fs' as string)) as Files;
    const sheet = files.readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
    expect(Object.fromEntries(declaredIn(sheet))).toEqual(Object.fromEntries(tokenProperties()));
  });
});
