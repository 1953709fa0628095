// Fits the texts of the study tables from the texts themselves: how much
// smaller a cell's text is drawn and where a word too wide for its column
// may break are computed from the text, its font and the column's width,
// before the row is drawn. Nothing here reads the layout.

/** The smallest a cell's text is drawn, as a share of its size. */
export const SMALLEST_SCALE = 0.75;

/** A cell's face: a CSS font stack, its size and weight at scale 1. */
export interface CellFont {
  readonly family: string;
  readonly px: number;
  readonly weight: number;
}

/** The width of `text` set in the CSS font `font` (as canvas `font` takes it). */
export type Measure = (text: string, font: string) => number;

/** The offsets a word (one run of letters) may break at, with a hyphen or without. */
export type BreakPoints = (word: string) => readonly number[];

/** What a cell's words are, which decides where they may break. */
export type CellRole = 'word' | 'reading' | 'meaning';

/** One place a split word breaks: the offset in the cell's text, with a hyphen or not. */
export interface Break {
  readonly at: number;
  readonly hyphen: boolean;
}

export interface CellFit {
  /** The size the text is drawn at, as a share of the cell's size. */
  readonly scale: number;
  /** Where words too wide for the column break, in text order; none for most cells. */
  readonly breaks: readonly Break[];
}

export const WHOLE: CellFit = Object.freeze({ scale: 1, breaks: Object.freeze([]) });

export interface FitRules {
  readonly role: CellRole;
  /** The hyphenation points of the cell's language, when its patterns are loaded. */
  readonly hyphenate?: BreakPoints | null;
  /**
   * For a reading in Arabic letters: the hyphenation points of the source
   * text's words, in the order of the source's words.
   */
  readonly source?: readonly SourceWord[];
}

/** A word of the source text with the shares (0…1) of its length where it may break. */
export interface SourceWord {
  readonly shares: readonly number[];
}

/** The CSS font of `font` at `scale` of its size. */
export function fontAt(font: CellFont, scale = 1): string {
  return `${font.weight} ${Math.round(font.px * scale * 100) / 100}px ${font.family}`;
}

/** Room kept spare in a column: a browser's widths may differ from the measured ones by a fraction. */
const SLACK = 1;

// Scripts, by how their words break.
const HYPHENATING = /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}]/u;
const HAN_KANA = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const HANGUL = /\p{Script=Hangul}/u;
const INDIC = /[\p{Script=Devanagari}\p{Script=Bengali}]/u;
const ARABIC = /\p{Script=Arabic}/u;
const LETTERS = /[\p{L}\p{M}\u200C\u200D]+/gu;
const MARK = /[\p{M}\u200C\u200D]/u;
/** A Chinese or Japanese word of up to this many characters is never split. */
const CJK_WHOLE = 6;
/** At least this many letters of a split word stand on each of its lines. */
const EDGE = 2;

/** The whitespace-separated words of `text`, with their offsets. */
export function wordsOf(text: string): { text: string; at: number }[] {
  return [...text.matchAll(/\S+/gu)].map((match) => ({ text: match[0], at: match.index }));
}

/** The letters of `word` (a letter with its marks counts once), with the offset each starts at. */
function letterStarts(word: string): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const char of word) {
    if (!MARK.test(char)) starts.push(at);
    at += char.length;
  }
  return starts;
}

/** Offsets between letters of `word` that keep `EDGE` letters on each side. */
function innerLetterBreaks(word: string): number[] {
  const starts = letterStarts(word);
  return starts.slice(EDGE, starts.length - EDGE + 1).filter((at) => at > 0 && at < word.length);
}

const VIRAMA = /[\u094D\u09CD]/u;
const INDIC_BASE =
  /[\u0904-\u0939\u0958-\u0961\u0972-\u097F\u0985-\u09B9\u09DC-\u09E1\u09F0\u09F1]/u;

/** Offsets between the syllables of a Devanagari or Bengali word, two syllables at least on each side. */
export function syllableBreaks(word: string): number[] {
  const chars = Array.from(word);
  const starts: number[] = [];
  let at = 0;
  chars.forEach((char, index) => {
    const before = chars[index - 1];
    // A syllable starts at a consonant or vowel letter that no virama (or joiner) binds to the one before.
    if (INDIC_BASE.test(char) && (index === 0 || !(VIRAMA.test(before!) || before === '\u200D'))) {
      starts.push(at);
    }
    at += char.length;
  });
  return starts.slice(EDGE, starts.length - EDGE + 1).filter((offset) => offset > 0);
}

const SHORT_VOWEL = /[\u064E-\u0650]/u;

/**
 * Offsets in an Arabic-letter reading where a syllable begins (a letter that
 * carries a short vowel), two letters at least on each side.
 */
function readingSyllables(word: string): number[] {
  const chars = Array.from(word);
  const offsets: number[] = [];
  let at = 0;
  chars.forEach((char, index) => {
    if (index > 0 && !MARK.test(char)) {
      // The letter's marks: a shadda may stand before its vowel.
      let next = index + 1;
      let voweled = false;
      while (next < chars.length && MARK.test(chars[next]!)) {
        if (SHORT_VOWEL.test(chars[next]!)) voweled = true;
        next += 1;
      }
      if (voweled) offsets.push(at);
    }
    at += char.length;
  });
  const letters = letterStarts(word);
  const allowed = new Set(letters.slice(EDGE, letters.length - EDGE + 1));
  return offsets.filter((offset) => allowed.has(offset));
}

/**
 * The points where a reading's word may break: the syllable starts nearest
 * to where its source word may break, by share of the word's length.
 */
function readingBreaks(word: string, source: SourceWord | undefined): number[] {
  if (!source || source.shares.length === 0) return [];
  const syllables = readingSyllables(word);
  if (syllables.length === 0) return [];
  const letters = letterStarts(word);
  const shareOf = (offset: number) => letters.indexOf(offset) / letters.length;
  const chosen = new Set<number>();
  for (const share of source.shares) {
    let best = syllables[0]!;
    for (const offset of syllables) {
      if (Math.abs(shareOf(offset) - share) < Math.abs(shareOf(best) - share)) best = offset;
    }
    chosen.add(best);
  }
  return [...chosen].sort((a, b) => a - b);
}

/** The shares of a source word's length at which it may break (its letters counted as in `letterStarts`). */
export function sourceShares(word: string, hyphenate: BreakPoints | null | undefined): number[] {
  const letters = letterStarts(word);
  let points: readonly number[] = [];
  if (HYPHENATING.test(word)) points = hyphenate?.(word) ?? [];
  else if (HAN_KANA.test(word) || HANGUL.test(word)) points = innerLetterBreaks(word);
  else if (INDIC.test(word)) points = syllableBreaks(word);
  return points.map((offset) => letters.indexOf(offset) / letters.length).filter((s) => s > 0);
}

/**
 * Where a word (a whitespace-separated run, punctuation and all) may break,
 * by its script and the cell it stands in: Latin, Cyrillic and Greek at the
 * language's hyphenation points, with a hyphen; Chinese and Japanese words of
 * more than six characters between characters, Devanagari and Bengali between
 * syllables; an Arabic reading where its source word may; Korean words and
 * Arabic meanings never.
 */
export function breakPointsOf(word: string, rules: FitRules, source?: SourceWord): Break[] {
  const found: Break[] = [];
  for (const run of word.matchAll(LETTERS)) {
    const letters = run[0];
    let points: readonly number[] = [];
    let hyphen = false;
    if (HYPHENATING.test(letters)) {
      points = rules.hyphenate?.(letters) ?? [];
      hyphen = true;
    } else if (HAN_KANA.test(letters)) {
      points = Array.from(letters).length > CJK_WHOLE ? innerLetterBreaks(letters) : [];
    } else if (INDIC.test(letters)) {
      points = syllableBreaks(letters);
    } else if (ARABIC.test(letters) && rules.role === 'reading') {
      points = readingBreaks(letters, source);
    }
    const edges = letterStarts(letters);
    const allowed = new Set(edges.slice(EDGE, edges.length - EDGE + 1));
    for (const point of points) {
      if (allowed.has(point)) found.push({ at: run.index + point, hyphen });
    }
  }
  return found;
}

/**
 * The breaks that split `word` into pieces each as wide as `room` at most
 * (with its hyphen), each piece as long as it can be; a piece that cannot be
 * made narrow enough takes the nearest point. No breaks when it fits whole.
 */
function splitWord(
  word: string,
  points: readonly Break[],
  room: number,
  width: (text: string) => number,
): Break[] {
  const chosen: Break[] = [];
  let start = 0;
  while (width(word.slice(start)) > room) {
    const later = points.filter((point) => point.at > start);
    if (later.length === 0) break;
    const fitting = later.filter(
      (point) => width(word.slice(start, point.at) + (point.hyphen ? '-' : '')) <= room,
    );
    const next = fitting.length > 0 ? fitting[fitting.length - 1]! : later[0]!;
    chosen.push(next);
    start = next.at;
  }
  return chosen;
}

/**
 * How a cell's `text` is drawn in a column `width` wide: whole, at its size
 * when its widest word fits; else smaller, only as much as that word needs,
 * down to three quarters; and only when a word is too wide even then, split
 * at the points its script allows (`breakPointsOf`).
 */
export function fitCell(
  text: string,
  font: CellFont,
  width: number,
  rules: FitRules,
  measure: Measure,
): CellFit {
  const words = wordsOf(text);
  if (words.length === 0 || width <= 0) return WHOLE;
  const room = width - SLACK;
  // Measured once at the cell's size: a canvas sets text without hinting, so
  // widths go in step with the size, and every cell of a list shares the measurements.
  const css = fontAt(font);
  const full = (part: string) => measure(part, css);
  const widest = Math.max(...words.map((word) => full(word.text)));
  if (widest <= room) return WHOLE;
  const scale = Math.floor((room / widest) * 100) / 100;
  if (scale >= SMALLEST_SCALE) return { scale, breaks: [] };
  const smallest = (part: string) => full(part) * SMALLEST_SCALE;
  const breaks: Break[] = [];
  let sourceIndex = 0;
  const source = rules.source ?? [];
  words.forEach((word, index) => {
    // Each reading word goes with the source word at its place, or the one at the same share.
    sourceIndex =
      source.length === words.length
        ? index
        : Math.min(source.length - 1, Math.floor((index / words.length) * source.length));
    if (smallest(word.text) <= room) return;
    const points = breakPointsOf(word.text, rules, source[sourceIndex]);
    for (const point of splitWord(word.text, points, room, smallest)) {
      breaks.push({ at: word.at + point.at, hyphen: point.hyphen });
    }
  });
  return { scale: SMALLEST_SCALE, breaks };
}

/** The texts of a split cell between its breaks, each line-end piece with its hyphen when it shows one. */
export function piecesOf(text: string, fit: CellFit): { text: string; hyphen: boolean }[] {
  const pieces: { text: string; hyphen: boolean }[] = [];
  let start = 0;
  for (const point of fit.breaks) {
    pieces.push({ text: text.slice(start, point.at), hyphen: point.hyphen });
    start = point.at;
  }
  pieces.push({ text: text.slice(start), hyphen: false });
  return pieces;
}

/** Whether a cell's words must be split in `width`, given their widths at scale 1. */
const splitIn = (wordWidth: number, width: number) => wordWidth * SMALLEST_SCALE > width - SLACK;

/** Whether a word of `text` is too wide for a column `width` wide even drawn smallest, so that it must split. */
export function mustSplit(text: string, font: CellFont, width: number, measure: Measure): boolean {
  const css = fontAt(font);
  return wordsOf(text).some((word) => splitIn(measure(word.text, css), width));
}

/** The words of one text column of a list, with what their splitting costs. */
export interface ColumnWords {
  /** The widths at scale 1 of the column's words that may split. */
  readonly splittable: readonly number[];
  /** The widths of the words (and header labels) that must never split. */
  readonly whole: readonly number[];
  /** The widths of the column's whole texts on one line. */
  readonly lines: readonly number[];
}

/** The widths of the words of `texts` at scale 1, sorted apart by whether they may be split. */
export function columnWords(
  texts: readonly string[],
  font: CellFont,
  role: CellRole,
  measure: Measure,
): ColumnWords {
  const css = fontAt(font);
  const splittable: number[] = [];
  const whole: number[] = [];
  const lines: number[] = [];
  const seen = new Set<string>();
  for (const text of texts) {
    if (text.trim()) lines.push(measure(text, css));
    for (const word of wordsOf(text)) {
      if (seen.has(word.text)) continue;
      seen.add(word.text);
      const width = measure(word.text, css);
      (mayBreak(word.text, role) ? splittable : whole).push(width);
    }
  }
  return { splittable, whole, lines };
}

/** Whether a word of a cell with `role` has any script that may split. */
function mayBreak(word: string, role: CellRole): boolean {
  if (HANGUL.test(word)) return false;
  if (HAN_KANA.test(word)) return Array.from(word).length > CJK_WHOLE;
  if (HYPHENATING.test(word) || INDIC.test(word)) return true;
  return ARABIC.test(word) && role === 'reading';
}

/**
 * What a column width costs: words that cannot be drawn whole, words split,
 * then words drawn smaller and lines more than a text would take on one.
 */
function costOf(words: SortedColumn, width: number): [number, number, number] {
  const over = (sorted: Float64Array, limit: number) => sorted.length - upperBound(sorted, limit);
  let extraLines = 0;
  // About as many lines as the text is wide, counted only for texts longer than one line.
  for (let index = upperBound(words.lines, width - SLACK); index < words.lines.length; index += 1) {
    extraLines += Math.ceil(words.lines[index]! / (width - SLACK)) - 1;
  }
  return [
    over(words.whole, (width - SLACK) / SMALLEST_SCALE),
    over(words.splittable, (width - SLACK) / SMALLEST_SCALE),
    over(words.all, width - SLACK) + extraLines,
  ];
}

interface SortedColumn {
  readonly whole: Float64Array;
  readonly splittable: Float64Array;
  readonly all: Float64Array;
  readonly lines: Float64Array;
}

function upperBound(sorted: Float64Array, limit: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle]! <= limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

const sortedOf = (values: readonly number[]) => Float64Array.from(values).sort();

/** A column is never narrower than this. */
const NARROWEST = 40;
const STEP = 2;

/**
 * The widths of a list's three text columns in `room`: of the ways to share
 * the room (in steps of 2 px, the equal shares among them), the one whose
 * columns leave the fewest words that cannot be drawn whole, then the fewest
 * split, then the fewest drawn smaller; of equal ones, the nearest to shares
 * in proportion to the columns' texts (so that a column of long phrases is not
 * left to wrap them a word a line). Each row then draws its cells in these widths.
 */
export function columnWidths(
  columns: readonly [ColumnWords, ColumnWords, ColumnWords],
  room: number,
): [number, number, number] {
  const equal = room / 3;
  if (room < NARROWEST * 3) return [equal, equal, equal];
  const sorted: SortedColumn[] = columns.map((column) => ({
    whole: sortedOf(column.whole),
    splittable: sortedOf(column.splittable),
    all: sortedOf([...column.whole, ...column.splittable]),
    lines: sortedOf(column.lines),
  }));
  // Each column's share in proportion to its texts' mean width on one line.
  const means = columns.map((column) =>
    column.lines.length === 0 ? 0 : column.lines.reduce((a, b) => a + b, 0) / column.lines.length,
  );
  const total = means.reduce((a, b) => a + b, 0);
  const targets = means.map((mean) => (total > 0 ? (room * mean) / total : equal));
  // A column's cost depends on its own width alone, so it is worked out once
  // for each width the column may take (the shares below give each column the
  // same few widths again and again): its three counts, then how far the width
  // is from the column's target.
  const costs = sorted.map(() => new Map<number, readonly number[]>());
  const costAt = (index: number, width: number): readonly number[] => {
    let cost = costs[index]!.get(width);
    if (!cost) {
      cost = [...costOf(sorted[index]!, width), Math.abs(width - targets[index]!)];
      costs[index]!.set(width, cost);
    }
    return cost;
  };
  let best: [number, number, number] = [equal, equal, equal];
  const equalCost = best.map((width, index) => costAt(index, width));
  let bestTotal = [0, 1, 2, 3].map((figure) =>
    equalCost.reduce((sum, cost) => sum + cost[figure]!, 0),
  );
  for (let first = NARROWEST; first <= room - 2 * NARROWEST; first += STEP) {
    const a = costAt(0, first);
    for (let second = NARROWEST; first + second <= room - NARROWEST; second += STEP) {
      const third = room - first - second;
      const b = costAt(1, second);
      const c = costAt(2, third);
      // The figures in order, the first that differs deciding; ties keep the earlier shares.
      let better = false;
      for (let figure = 0; figure < 4; figure += 1) {
        const total = a[figure]! + b[figure]! + c[figure]!;
        if (total !== bestTotal[figure]) {
          better = total < bestTotal[figure]!;
          break;
        }
      }
      if (better) {
        best = [first, second, third];
        bestTotal = [0, 1, 2, 3].map((index) => a[index]! + b[index]! + c[index]!);
      }
    }
  }
  return best;
}

/** How many of a list's words are split in columns of `widths` (for comparing layouts). */
export function splitCount(
  columns: readonly ColumnWords[],
  widths: readonly number[],
): { split: number; broken: number; smaller: number } {
  let split = 0;
  let broken = 0;
  let smaller = 0;
  columns.forEach((column, index) => {
    const width = widths[index]!;
    for (const word of column.splittable) if (splitIn(word, width)) split += 1;
    for (const word of column.whole) if (splitIn(word, width)) broken += 1;
    for (const word of [...column.splittable, ...column.whole]) {
      if (word > width - SLACK) smaller += 1;
    }
  });
  return { split, broken, smaller };
}

/**
 * A cached `measure` over a canvas: one measurement per text and font for the
 * life of the page (fonts are loaded before any text is measured).
 */
export function canvasMeasure(): Measure | null {
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(1, 1)
      : typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)
        ? document.createElement('canvas')
        : null;
  const context = canvas?.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
  if (!context) return null;
  const cache = new Map<string, number>();
  let current = '';
  return (text, font) => {
    const key = `${font}\u0000${text}`;
    let width = cache.get(key);
    if (width === undefined) {
      if (current !== font) {
        context.font = font;
        current = font;
      }
      width = context.measureText(text).width;
      cache.set(key, width);
    }
    return width;
  };
}

/** What a cell of a row needs: its widest word and its whole text on one line, at scale 1. */
export interface CellNeed {
  readonly widest: number;
  readonly line: number;
}

/**
 * The widths of a row's cells sharing `room` (a row whose cells do not stand
 * in a list's columns): each text on one line when all fit; else the room is
 * shared in proportion to the texts' lengths, so that they wrap into about as
 * many lines each (rather than one of them a word a line), each cell keeping
 * at least its widest word; when even the widest words do not fit side by
 * side, the room is shared in proportion to them, and the cells are drawn
 * smaller to match.
 */
export function rowWidths(needs: readonly CellNeed[], room: number): number[] {
  const lines = needs.map((need) => need.line + SLACK);
  const widest = needs.map((need) => need.widest + SLACK);
  const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
  if (sum(lines) <= room) {
    const spare = (room - sum(lines)) / needs.length;
    return lines.map((line) => line + spare);
  }
  if (sum(widest) > room) return widest.map((width) => (width * room) / sum(widest));
  // Cells held at their widest word leave the rest to the others, in proportion to their texts.
  const held = new Set<number>();
  for (;;) {
    const free = lines.map((_, index) => index).filter((index) => !held.has(index));
    const left = room - sum([...held].map((index) => widest[index]!));
    const total = sum(free.map((index) => lines[index]!));
    const widths = lines.map((line, index) =>
      held.has(index) ? widest[index]! : (line * left) / total,
    );
    const short = free.filter((index) => widths[index]! < widest[index]!);
    if (short.length === 0) return widths;
    for (const index of short) held.add(index);
  }
}
