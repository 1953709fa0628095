// Fits the words of the study rows' cells. A cell's columns are laid out by
// CSS (study_row.css); a word wider than what its column gets overflows it,
// which a look at the laid-out lines finds. Such a cell is drawn smaller, down
// to three quarters of its size; a word that does not fit even then, after the
// row's other cells have been drawn smaller to give it room, is split.
// The cells are looked at when the browser has laid them out, before it draws
// the frame (a resize observer's first report): reading them then costs no
// layout of its own, and only a row that changed is laid out again.

/** The smallest a cell's text is drawn, as a share of its size. */
export const SMALLEST_SCALE = 0.75;

const FIT = '--fit';
/** Below this, widths read from the layout are taken as equal. */
const SLACK = 0.5;

/** Splits the words of a cell that are named, or sets them all whole again (null). */
export type Split = (words: ReadonlySet<string> | null) => void;

interface Fitted {
  readonly split: Split;
  /** While split: the widths of its words set whole at the smallest size. */
  words: ReadonlyMap<string, number> | null;
  /** While split: the words split where they must. */
  splitWords: ReadonlySet<string>;
  /** While drawn smaller to leave room to another cell of its row: its own scale. */
  own: number | null;
}

// Each mounted cell with what it does when its word must be split.
const cells = new Map<HTMLElement, Fitted>();
let observer: ResizeObserver | null | undefined;
let listening = false;

function observerOf(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => fit(entries.map((entry) => entry.target as HTMLElement)));
  }
  return observer;
}

/**
 * Fits `cell` once it is laid out, and again when fonts arrive or the window
 * changes size; `split` is called with the words too wide for the cell when
 * its widest word does not fit at the smallest size in the room its row can
 * give it, and with null when it fits whole again. Answers the function that
 * forgets the cell.
 */
export function fitCell(cell: HTMLElement, split: Split): () => void {
  const watching = observerOf();
  if (!watching) return () => {};
  cells.set(cell, { split, words: null, splitWords: new Set(), own: null });
  listen();
  watching.observe(cell);
  return () => {
    cells.delete(cell);
    watching.unobserve(cell);
  };
}

function listen(): void {
  if (listening) return;
  listening = true;
  const refitAll = () => {
    for (const [cell, fitted] of cells) {
      cell.style.removeProperty(FIT);
      fitted.own = null;
      if (fitted.words !== null) {
        fitted.words = null;
        fitted.split(null);
      }
      observer?.observe(cell);
    }
  };
  window.addEventListener('resize', refitAll);
  document.fonts?.addEventListener?.('loadingdone', refitAll);
}

/** The width of the widest line box of `cell`'s text, as laid out. */
function widestLine(cell: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(cell);
  let widest = 0;
  for (const rect of range.getClientRects()) widest = Math.max(widest, rect.width);
  return widest;
}

/** The widths of the words of `cell`, as laid out, at the smallest size. */
function wordWidths(cell: HTMLElement, scale: number): Map<string, number> {
  const widths = new Map<string, number>();
  const range = document.createRange();
  const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const match of node.data.matchAll(WORD)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const width = (range.getBoundingClientRect().width * SMALLEST_SCALE) / scale;
      widths.set(match[0], Math.max(width, widths.get(match[0]) ?? 0));
    }
  }
  return widths;
}

/** The words of `widths` wider than `room`: those a line of that room cannot hold whole. */
function tooWideFor(widths: ReadonlyMap<string, number>, room: number): Set<string> {
  const words = new Set<string>();
  for (const [word, width] of widths) if (width > room - 1) words.add(word);
  return words;
}

/** What a look at one laid-out cell finds. */
interface Seen {
  readonly cell: HTMLElement;
  readonly fitted: Fitted;
  readonly width: number;
  readonly scale: number;
  /** For a whole word wider than its cell: the width it needs at the smallest size. */
  readonly need: number | null;
  /** With `need`: the widths of the cell's words at the smallest size. */
  readonly words: ReadonlyMap<string, number> | null;
}

function look(cell: HTMLElement, fitted: Fitted): Seen | null {
  // Not laid out (hidden, or no layout at all).
  if (cell.clientWidth === 0) return null;
  const width = cell.getBoundingClientRect().width;
  const scale = Number(cell.style.getPropertyValue(FIT) || 1);
  let need: number | null = null;
  let words: Map<string, number> | null = null;
  // A line too long for its box overflows at its end, which the scroll width
  // shows; a line can be too long only when it holds one word.
  if (fitted.words === null && cell.scrollWidth > cell.clientWidth) {
    const widest = widestLine(cell);
    if (widest > width + SLACK) {
      need = (widest * SMALLEST_SCALE) / scale;
      words = wordWidths(cell, scale);
    }
  }
  return { cell, fitted, width, scale, need, words };
}

const floorScale = (scale: number) => Math.max(SMALLEST_SCALE, Math.floor(scale * 100) / 100);

/**
 * Decides a row's cells together, from one look at them: a whole word too
 * wide is drawn smaller; one that does not fit even at the smallest size takes
 * room from the others, which are drawn smaller in turn (no smaller than the
 * smallest size), and only when they cannot give enough is it split, the
 * widest first. A split word that finds room for itself whole is set whole
 * again. Answers whether anything changed.
 */
function fitRow(seen: readonly Seen[]): boolean {
  let changed = false;
  const setScale = (cell: Seen, scale: number) => {
    if (Math.abs(scale - cell.scale) < 0.005) return;
    cell.cell.style.setProperty(FIT, String(scale));
    changed = true;
  };
  // A split cell takes the room the others leave: its words that now fit
  // whole are set whole (all of them when they all fit), and only those a
  // line cannot hold are split, so that no word is split at a line's end
  // that would fit whole on the next.
  for (const cell of seen) {
    const { words } = cell.fitted;
    if (words === null) continue;
    const split = tooWideFor(words, cell.width);
    if (split.size === 0) {
      cell.fitted.words = null;
      cell.fitted.split(null);
      changed = true;
    } else if (!sameWords(split, cell.fitted.splitWords)) {
      cell.fitted.splitWords = split;
      cell.fitted.split(split);
      changed = true;
    }
  }
  const wide = seen.filter((cell) => cell.need !== null);
  if (wide.length === 0) return changed;
  const tooWide: Seen[] = [];
  for (const cell of wide) {
    const wanted = (cell.scale * cell.width) / ((cell.need! * cell.scale) / SMALLEST_SCALE);
    if (Math.floor(wanted * 100) / 100 >= SMALLEST_SCALE) setScale(cell, floorScale(wanted));
    else tooWide.push(cell);
  }
  if (tooWide.length === 0) return changed;
  // The room the too wide words lack at the smallest size, and what the
  // row's whole words that fit can give by being drawn smaller.
  const lacking = tooWide.reduce((sum, cell) => sum + cell.need! - cell.width, 0);
  const givers = seen.filter(
    (cell) => cell.need === null && cell.fitted.words === null && cell.scale > SMALLEST_SCALE,
  );
  const spare = (cell: Seen) => cell.width * (1 - SMALLEST_SCALE / cell.scale);
  const given = givers.reduce((sum, cell) => sum + spare(cell), 0);
  for (const cell of tooWide) setScale(cell, SMALLEST_SCALE);
  if (given >= lacking + SLACK) {
    for (const cell of givers) {
      cell.fitted.own ??= cell.scale;
      const share = ((lacking + SLACK) * spare(cell)) / given;
      setScale(cell, floorScale((cell.scale * (cell.width - share)) / cell.width));
    }
    return true;
  }
  // Words are measured for their split at the smallest size, as they will be
  // drawn (a font's widths do not scale quite in step with its size).
  if (tooWide.some((cell) => cell.scale > SMALLEST_SCALE)) return true;
  // Splitting the widest gives the others the room it held; they are looked at again.
  const widest = tooWide.reduce((a, b) => (b.need! - b.width > a.need! - a.width ? b : a));
  widest.fitted.words = widest.words;
  widest.fitted.splitWords = tooWideFor(widest.words!, widest.width);
  widest.fitted.split(widest.fitted.splitWords);
  // What the others gave up for it was not enough: they take their own size
  // back, and give again only what the row still lacks.
  for (const cell of seen) {
    if (cell.fitted.own === null) continue;
    setScale(cell, cell.fitted.own);
    cell.fitted.own = null;
  }
  return true;
}

function fit(laidOut: readonly HTMLElement[]): void {
  let rows = rowsOf(laidOut);
  // A changed cell gives its row's other cells more or less room: a few passes settle a list.
  for (let pass = 0; pass < 8 && rows.size > 0; pass += 1) {
    // All reads first, then all writes: the first pass reads what the browser
    // has just laid out, and each later one lays out only what changed.
    const looked = [...rows].map((row) => {
      const seen: Seen[] = [];
      for (const [cell, fitted] of cellsOf(row)) {
        const one = look(cell, fitted);
        if (one) seen.push(one);
      }
      return [row, seen] as const;
    });
    const again = new Set<Element>();
    for (const [row, seen] of looked) {
      // Looked at for good (until fonts or the window change), unless not laid out yet.
      for (const one of seen) observer?.unobserve(one.cell);
      if (fitRow(seen)) again.add(row);
    }
    rows = again;
  }
}

const sameWords = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((word) => b.has(word));

function rowsOf(laidOut: readonly HTMLElement[]): Set<Element> {
  const rows = new Set<Element>();
  for (const cell of laidOut) {
    if (cells.has(cell) && cell.parentElement) rows.add(cell.parentElement);
  }
  return rows;
}

function* cellsOf(row: Element): Generator<[HTMLElement, Fitted]> {
  for (const child of row.children) {
    const fitted = cells.get(child as HTMLElement);
    if (fitted) yield [child as HTMLElement, fitted];
  }
}

// Latin, Cyrillic and Greek words are split with a hyphen; other scripts
// break without one.
const HYPHENATING = /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}]/u;
const WORD = /[\p{L}\p{M}]+/gu;
const MARK = /\p{M}/u;
const SOFT_HYPHEN = '\u00AD';
/** Letters kept together at each end of a split word. */
const EDGE = 2;

/**
 * `text` with a soft hyphen between the letters of each word of a hyphenating
 * script (of those in `only`, when given), so that the browser breaks such a
 * word where it must and draws a hyphen there; never before a mark, nor within
 * the first or last two letters.
 */
export function hyphenatable(text: string, only?: ReadonlySet<string>): string {
  return text.replace(WORD, (word) => {
    if (!HYPHENATING.test(word) || (only && !only.has(word))) return word;
    const chars = Array.from(word);
    const letters = chars.filter((char) => !MARK.test(char)).length;
    if (letters < EDGE * 2) return word;
    let out = '';
    let seen = 0;
    for (const char of chars) {
      const isMark = MARK.test(char);
      if (!isMark && seen >= EDGE && letters - seen >= EDGE) out += SOFT_HYPHEN;
      if (!isMark) seen += 1;
      out += char;
    }
    return out;
  });
}
