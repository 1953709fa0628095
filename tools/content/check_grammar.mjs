// Grammar lessons: pages of paragraphs ({info, isTitle, color}) and examples
// ({sourceText, pronunciation, arabicText, clip}). The examples' clips run from
// 1 through the language in the order the pages are written.

import { isClipNumber } from './rules.mjs';

const PARAGRAPH_FIELDS = ['info', 'isTitle', 'color'];
const EXAMPLE_FIELDS = ['sourceText', 'pronunciation', 'arabicText', 'clip'];
/** Stands in for a source text still to be written, so the row counts as incomplete. */
const PENDING = '…';
const COLOR = /^0x[0-9A-F]{8}$/;
const ARABIC_LETTER = /\p{Script=Arabic}/u;
/** Languages written in Latin letters: an Arabic gloss may stand beside a word, never inside one. */
const LATIN_SCRIPT = new Set(['en', 'fr', 'es', 'de', 'it', 'tr', 'pt', 'ro', 'nl']);
const ARABIC_INSIDE_LATIN_WORD =
  /\p{Script=Latin}\p{Script=Arabic}|\p{Script=Arabic}\p{Script=Latin}/u;

function hasExactly(entry, fields) {
  if (typeof entry !== 'object' || entry === null) return false;
  const names = Object.keys(entry);
  return names.length === fields.length && fields.every((name) => names.includes(name));
}

/** Lessons quote the studied language in brackets inside meanings; only the rest must be Arabic. */
export function withoutGlosses(text) {
  return text.replace(/\([^()]*\)|\[[^\]]*\]/g, '');
}

/**
 * The source as the question-mark test should see it: an example that is only
 * punctuation ("?", "، ؟") names the marks and asks nothing.
 */
function asAsked(sourceText) {
  if (typeof sourceText !== 'string' || sourceText === '' || /\p{L}/u.test(sourceText)) {
    return sourceText;
  }
  return sourceText.replace(/[?？؟]/gu, '').trim() || '·';
}

/** A source text in the wrong script, or null. */
export function sourceScriptFault(languageCode, sourceText) {
  if (LATIN_SCRIPT.has(languageCode)) {
    return ARABIC_INSIDE_LATIN_WORD.test(sourceText) ? 'has Arabic letters inside a word' : null;
  }
  return ARABIC_LETTER.test(withoutGlosses(sourceText)) ? 'holds Arabic letters' : null;
}

/**
 * `ctx.expected`: { audioHost, audioFolder, pages, paragraphs, titles, items,
 * pageTable: [[id, categoryKey, paragraphs, titles, items, firstClip, lastClip], ...] }
 * with the pages in the order they are written.
 */
export function check(file, ctx) {
  const expected = ctx.expected;
  for (const member of ['audioHost', 'audioFolder']) {
    if (expected && file[member] !== expected[member]) {
      ctx.fail(member, `"${file[member]}" where "${expected[member]}" is expected`);
    }
  }
  if (!Array.isArray(file.pages)) {
    ctx.fail('pages', 'is not an array');
    return;
  }

  const ids = new Set();
  const totals = { paragraphs: 0, titles: 0, items: 0 };
  let nextClip = 1;
  file.pages.forEach((page, index) => {
    const id = page?.id;
    const where = `page ${index + 1} (id ${id})`;
    if (!Number.isInteger(id) || id < 1) {
      ctx.fail(where, 'has no page id');
      return;
    }
    if (ids.has(id)) ctx.fail(where, 'repeats a page id');
    ids.add(id);
    const wanted = expected?.pageTable[index];
    const matches = wanted && wanted[0] === id;
    if (wanted && !matches) ctx.fail(where, `stands where page ${wanted[0]} is expected`);
    if (!Array.isArray(page.elements)) {
      ctx.fail(where, 'elements is not an array');
      return;
    }

    const counts = { paragraphs: 0, titles: 0, items: 0, firstClip: null, lastClip: null };
    page.elements.forEach((entry, i) => {
      const entryWhere = `page ${id} › element ${i + 1}`;
      if (hasExactly(entry, PARAGRAPH_FIELDS)) {
        counts.paragraphs += 1;
        if (typeof entry.info !== 'string') ctx.fail(entryWhere, 'info is not a text');
        else if (entry.info === '' && ctx.mustBeComplete) {
          ctx.fail(entryWhere, 'empty paragraph in a file marked complete');
        }
        if (typeof entry.isTitle !== 'boolean')
          ctx.fail(entryWhere, 'isTitle is not true or false');
        else if (entry.isTitle) counts.titles += 1;
        if (typeof entry.color !== 'string' || !COLOR.test(entry.color)) {
          ctx.fail(entryWhere, `colour ${JSON.stringify(entry.color)} is not "0xAARRGGBB"`);
        }
        return;
      }
      if (!hasExactly(entry, EXAMPLE_FIELDS)) {
        ctx.fail(
          entryWhere,
          `is neither {${PARAGRAPH_FIELDS.join(', ')}} nor {${EXAMPLE_FIELDS.join(', ')}}`,
        );
        return;
      }
      counts.items += 1;
      if (!isClipNumber(entry.clip)) {
        ctx.fail(entryWhere, `clip ${JSON.stringify(entry.clip)} is not a positive integer`);
      } else {
        if (entry.clip !== nextClip) {
          ctx.fail(entryWhere, `clip ${entry.clip} where ${nextClip} is expected`);
        }
        counts.firstClip ??= entry.clip;
        counts.lastClip = entry.clip;
        nextClip = entry.clip + 1;
      }
      const label = `${entryWhere} "${entry.sourceText}" (clip ${entry.clip})`;
      if (typeof entry.sourceText === 'string') {
        const fault = sourceScriptFault(file.languageCode, entry.sourceText);
        if (fault) ctx.fail(label, `source ${fault}`);
      }
      const meaning =
        typeof entry.arabicText === 'string' && entry.arabicText !== ''
          ? withoutGlosses(entry.arabicText)
          : entry.arabicText;
      if (entry.sourceText === '' && !ctx.mustBeComplete) {
        // An example whose wording is still to be written: incomplete, like an
        // empty reading, as long as nothing else of it is filled in either.
        if (entry.pronunciation !== '' || entry.arabicText !== '') {
          ctx.fail(label, 'has a reading or meaning but no source text');
        }
        ctx.item(label, { ...entry, sourceText: PENDING, arabicText: meaning });
        return;
      }
      ctx.item(label, { ...entry, sourceText: asAsked(entry.sourceText), arabicText: meaning });
    });
    totals.paragraphs += counts.paragraphs;
    totals.titles += counts.titles;
    totals.items += counts.items;

    if (matches) {
      const [, key, paragraphs, titles, items, firstClip, lastClip] = wanted;
      const name = `${where} "${key}"`;
      if (counts.paragraphs !== paragraphs || counts.titles !== titles) {
        ctx.fail(
          name,
          `${counts.paragraphs} paragraphs (${counts.titles} titles) where ${paragraphs} (${titles}) are expected`,
        );
      }
      if (counts.items !== items)
        ctx.fail(name, `${counts.items} items where ${items} are expected`);
      if (items > 0 && (counts.firstClip !== firstClip || counts.lastClip !== lastClip)) {
        ctx.fail(
          name,
          `clips ${counts.firstClip}–${counts.lastClip} where ${firstClip}–${lastClip} are expected`,
        );
      }
    }
  });

  if (expected) {
    if (file.pages.length !== expected.pages) {
      ctx.fail('pages', `${file.pages.length} pages where ${expected.pages} are expected`);
    }
    for (const field of ['paragraphs', 'titles', 'items']) {
      if (totals[field] !== expected[field]) {
        ctx.fail('totals', `${totals[field]} ${field} where ${expected[field]} are expected`);
      }
    }
  }
}
