// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenProperties } from './tokens';

interface Files {
  readFileSync(file: URL, encoding: 'utf8'): string;
  readdirSync(folder: URL, options: { recursive: true }): string[];
}

/** A colour or shadow written out: a hex colour or an rgb()/rgba()/hsl() call. */
const COLOR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;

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

  it("core's other sheets hold no colour of their own, only the tokens", async () => {
    const files = (await import('node:fs' as string)) as Files;
    const core = new URL('../', import.meta.url);
    const sheets = files
      .readdirSync(core, { recursive: true })
      .filter((path) => path.endsWith('.css') && !path.endsWith('tokens.css'));
    expect(sheets.length).toBeGreaterThan(10);
    const written = sheets.flatMap((path) =>
      files
        .readFileSync(new URL(path, core), 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .split('\n')
        .filter((line) => COLOR_LITERAL.test(line))
        .map((line) => `${path}: ${line.trim()}`),
    );
    expect(written).toEqual([]);
  });
});
