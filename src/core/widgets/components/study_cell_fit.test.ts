import { describe, expect, it } from 'vitest';
import { hyphenatable } from './study_cell_fit';

const shown = (text: string) => text.replace(/\u00AD/g, '·');

describe('hyphenatable', () => {
  it.each([
    ['Die Jahreszeiten', 'Die Ja·h·r·e·s·z·e·i·t·en'],
    ['Времена года', 'Вр·е·м·е·на го·да'],
    // A mark stays with its letter.
    ['Cafe\u0301s', 'Ca·f·e\u0301s'],
    // Too short to split, or a script that breaks without a hyphen.
    ['Das', 'Das'],
    ['يَارِسْتْسَايْتِن', 'يَارِسْتْسَايْتِن'],
    ['季節', '季節'],
    ['ऋतुएँ', 'ऋतुएँ'],
  ])('%s → %s', (text, expected) => {
    expect(shown(hyphenatable(text))).toBe(expected);
    expect(hyphenatable(text).replace(/\u00AD/g, '')).toBe(text);
  });

  it('splits only the words it is given, wherever they stand', () => {
    const only = new Set(['одиночку']);
    expect(shown(hyphenatable('работать в одиночку', only))).toBe('работать в од·и·н·о·ч·ку');
  });
});
