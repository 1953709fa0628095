// The widths of a list's three text columns, set once for the whole list from
// its own texts, and the widths of a lesson row's cells, set per row. Pure
// arithmetic over measured widths (cell_fit.ts measures and fits).
import {
  fontAt,
  leastWidth,
  SLACK,
  SMALLEST_SCALE,
  unitsOf,
  type BreakPoints,
  type CellFont,
  type CellRole,
  type Measure,
} from './cell_fit';

/** The words of one text column of a list, with what their splitting costs. */
export interface ColumnWords {
  /** The narrowest each word can be drawn in: at three quarters, split where it may. */
  readonly least: readonly number[];
  /** The widths at scale 1 of the words that may split. */
  readonly splittable: readonly number[];
  /** The widths at scale 1 of all the words. */
  readonly all: readonly number[];
  /** The widths of the column's whole texts on one line. */
  readonly lines: readonly number[];
}

/** The widths of the words of `texts` at scale 1, and the least each needs. */
export function columnWords(
  texts: readonly string[],
  font: CellFont,
  role: CellRole,
  languageCode: string,
  hyphenate: BreakPoints | null | undefined,
  measure: Measure,
): ColumnWords {
  const css = fontAt(font);
  const width = (text: string) => measure(text, css);
  const least: number[] = [];
  const splittable: number[] = [];
  const all: number[] = [];
  const lines: number[] = [];
  const seen = new Set<string>();
  for (const text of texts) {
    if (text.trim()) lines.push(width(text));
    for (const unit of unitsOf(text).units) {
      if (seen.has(unit.text)) continue;
      seen.add(unit.text);
      const full = width(unit.text);
      const narrowest = leastWidth(unit.text, role, hyphenate, width, languageCode);
      all.push(full);
      least.push(narrowest);
      if (narrowest < full * SMALLEST_SCALE) splittable.push(full);
    }
  }
  return { least, splittable, all, lines };
}

/** `words` with more texts that must stay whole on their line, `width` wide at least. */
export function withWhole(words: ColumnWords, width: number): ColumnWords {
  return { ...words, least: [...words.least, width] };
}

interface SortedColumn {
  readonly least: Float64Array;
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

function sortColumn(column: ColumnWords): SortedColumn {
  return {
    least: sortedOf(column.least),
    splittable: sortedOf(column.splittable),
    all: sortedOf(column.all),
    lines: sortedOf(column.lines),
  };
}

/**
 * What a column width costs: words that leave the column however they are
 * drawn, words split, then words drawn smaller and lines more than a text
 * would take on one.
 */
function costOf(words: SortedColumn, width: number): [number, number, number] {
  const over = (sorted: Float64Array, limit: number) => sorted.length - upperBound(sorted, limit);
  const room = width - SLACK;
  let extraLines = 0;
  // About as many lines as the text is wide, counted only for texts longer than one line.
  for (let index = upperBound(words.lines, room); index < words.lines.length; index += 1) {
    extraLines += Math.ceil(words.lines[index]! / room) - 1;
  }
  return [
    over(words.least, room),
    over(words.splittable, room / SMALLEST_SCALE),
    over(words.all, room) + extraLines,
  ];
}

/** How many of a column's words leave it at `width`, however they are drawn. */
export function overflowAt(column: ColumnWords, width: number): number {
  return column.least.filter((least) => least > width - SLACK).length;
}

/** A column is never narrower than this. */
const NARROWEST = 40;
const STEP = 2;

/** A list's text columns: three side by side, or, where three cannot hold its words, one under another. */
export interface Columns {
  readonly widths: readonly [number, number, number];
  /** The texts stand one under another in one column `widths[0]` wide. */
  readonly stacked: boolean;
}

/**
 * The widths of a list's three text columns in `room`: of the ways to share
 * the room (in steps of 2 px, the equal shares among them), the one whose
 * columns leave the fewest words outside their column, then the fewest split,
 * then the fewest drawn smaller; of equal ones, the nearest to shares in
 * proportion to the columns' texts (so that a column of long phrases is not
 * left to wrap them a word a line). Where no sharing holds every word, the
 * texts are stacked in one column of `stackedRoom`, if that holds more.
 */
export function columnWidths(
  columns: readonly [ColumnWords, ColumnWords, ColumnWords],
  room: number,
  stackedRoom = room,
): Columns {
  const equal = room / 3;
  const stackedOverflow = () => columns.reduce((sum, c) => sum + overflowAt(c, stackedRoom), 0);
  const stacked: Columns = { widths: [stackedRoom, stackedRoom, stackedRoom], stacked: true };
  if (room < NARROWEST * 3) return stacked;
  const sorted = columns.map(sortColumn);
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
        const sum = a[figure]! + b[figure]! + c[figure]!;
        if (sum !== bestTotal[figure]) {
          better = sum < bestTotal[figure]!;
          break;
        }
      }
      if (better) {
        best = [first, second, third];
        bestTotal = [0, 1, 2, 3].map((index) => a[index]! + b[index]! + c[index]!);
      }
    }
  }
  if (bestTotal[0]! > 0 && stackedOverflow() < bestTotal[0]!) return stacked;
  return { widths: best, stacked: false };
}

/** What a cell of a row needs, at scale 1: the narrowest it can be, its widest word and its whole text on one line. */
export interface CellNeed {
  readonly least: number;
  readonly widest: number;
  readonly line: number;
}

/** The needs of a cell's `text` (`CellNeed`). */
export function cellNeed(
  text: string,
  font: CellFont,
  role: CellRole,
  languageCode: string,
  hyphenate: BreakPoints | null | undefined,
  measure: Measure,
): CellNeed {
  const words = columnWords([text], font, role, languageCode, hyphenate, measure);
  return {
    least: Math.max(0, ...words.least),
    widest: Math.max(0, ...words.all),
    line: words.lines[0] ?? 0,
  };
}

/**
 * The widths of a row's cells sharing `room` (a row whose cells do not stand
 * in a list's columns): each text on one line when all fit; else the room is
 * shared in proportion to the texts' lengths, so that they wrap into about as
 * many lines each (rather than one of them a word a line), each cell keeping
 * at least its widest word; when even the widest words do not fit side by
 * side, each cell gets the least it needs and the rest in proportion to what
 * its widest word needs more. Null when not even that fits: the row's texts
 * then stand one under another.
 */
export function rowWidths(needs: readonly CellNeed[], room: number): number[] | null {
  const lines = needs.map((need) => need.line + SLACK);
  const widest = needs.map((need) => need.widest + SLACK);
  const least = needs.map((need) => need.least + SLACK);
  const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
  if (sum(lines) <= room) {
    const spare = (room - sum(lines)) / needs.length;
    return lines.map((line) => line + spare);
  }
  if (sum(least) > room) return null;
  if (sum(widest) > room) {
    const more = widest.map((width, index) => width - least[index]!);
    const spare = room - sum(least);
    const total = sum(more);
    return least.map((width, index) => width + (total > 0 ? (more[index]! * spare) / total : 0));
  }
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
