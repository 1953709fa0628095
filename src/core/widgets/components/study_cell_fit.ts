// Fits the words of the study rows' cells. A cell's columns are laid out by
// CSS (study_row.css); a word wider than what its column gets overflows it,
// which a look at the laid-out lines finds. Such a cell is drawn smaller, down
// to three quarters of its size; a word that does not fit even then is split.
// The cells are looked at when the browser has laid them out, before it draws
// the frame (a resize observer's first report): reading them then costs no
// layout of its own, and only a cell that changed is laid out again.

/** The smallest a cell's text is drawn, as a share of its size. */
export const SMALLEST_SCALE = 0.75;

const FIT = '--fit';

// Each mounted cell with what it does when its word must be split.
const cells = new Map<HTMLElement, () => void>();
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
 * changes size; `split` is called when its widest word does not fit at the
 * smallest size. Answers the function that forgets the cell.
 */
export function fitCell(cell: HTMLElement, split: () => void): () => void {
  const watching = observerOf();
  if (!watching) return () => {};
  cells.set(cell, split);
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
    for (const cell of cells.keys()) {
      cell.style.removeProperty(FIT);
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

type Decision =
  | { readonly kind: 'unseen' }
  | { readonly kind: 'fits' }
  | { readonly kind: 'scale'; readonly scale: number }
  | { readonly kind: 'split'; readonly width: number };

function decide(cell: HTMLElement): Decision {
  const width = cell.clientWidth;
  // Not laid out (hidden, or no layout at all).
  if (width === 0) return { kind: 'unseen' };
  // A line too long for its box overflows at its end, which the scroll width shows.
  if (cell.scrollWidth <= width) return { kind: 'fits' };
  const widest = widestLine(cell);
  if (widest <= width + 0.5) return { kind: 'fits' };
  const scale = Number(cell.style.getPropertyValue(FIT) || 1);
  const wanted = Math.floor(((scale * width) / widest) * 100) / 100;
  if (wanted >= SMALLEST_SCALE) return { kind: 'scale', scale: wanted };
  // Drawn smaller, the word may take less room and its column more: the
  // smallest size is tried before the word is split.
  if (scale > SMALLEST_SCALE) return { kind: 'scale', scale: SMALLEST_SCALE };
  return { kind: 'split', width };
}

function fit(laidOut: readonly HTMLElement[]): void {
  let batch = laidOut.filter((cell) => cells.has(cell));
  // A changed cell gives its row's other cells more room: a few passes settle a list.
  for (let pass = 0; pass < 6 && batch.length > 0; pass += 1) {
    // All reads first, then all writes: the first pass reads what the browser
    // has just laid out, and each later one lays out only what changed.
    const decisions = batch.map((cell) => [cell, decide(cell)] as const);
    const again = new Set<HTMLElement>();
    for (const [cell, decision] of decisions) {
      // Looked at for good (until fonts or the window change), unless not laid out yet.
      if (decision.kind !== 'unseen') observer?.unobserve(cell);
      if (decision.kind === 'fits' || decision.kind === 'unseen') continue;
      if (decision.kind === 'scale') {
        cell.style.setProperty(FIT, String(decision.scale));
        again.add(cell);
      } else {
        cell.style.setProperty(FIT, String(SMALLEST_SCALE));
        // A split word no longer holds its column open: the cell keeps the
        // width it had.
        cell.style.flex = `0 0 ${decision.width}px`;
        cells.get(cell)?.();
      }
      for (const sibling of cell.parentElement?.children ?? []) {
        if (sibling !== cell && cells.has(sibling as HTMLElement))
          again.add(sibling as HTMLElement);
      }
    }
    batch = [...again];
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
 * script, so that the browser breaks such a word where it must and draws a
 * hyphen there; never before a mark, nor within the first or last two letters.
 */
export function hyphenatable(text: string): string {
  return text.replace(WORD, (word) => {
    if (!HYPHENATING.test(word)) return word;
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
