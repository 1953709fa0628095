import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssVariables } from '../theme/tokens';
import './virtual_list.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** Tells rows apart; a row keeps its state (and its measured height) under the same key. */
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  /** A row's height before it has been drawn once. */
  readonly estimatedHeight: number;
  /** Drawn above and below the rows, inside the scrolling area. */
  readonly before?: ReactNode;
  readonly after?: ReactNode;
  /** The screen's own class for the scrolling area (its room, its padding). */
  readonly className?: string;
  readonly testId?: string;
  /**
   * Whether an item's row holds a control, where some rows hold none (a
   * lesson's paragraphs): the nearest such row beyond either end of the built
   * range is built too, so Tab and Shift+Tab reach it however far away it is.
   * Left out, every row counts as one.
   */
  readonly hasControls?: (item: T) => boolean;
}

/** How far beyond the visible part rows are kept built, as a share of the visible height. */
const OVERSCAN = 1;

interface Slice<T> {
  /** The rows to build, each with the space of the rows left out between it and the one before. */
  readonly rows: {
    readonly item: T;
    readonly index: number;
    readonly key: string;
    readonly gapBefore: number;
  }[];
  readonly above: number;
  readonly below: number;
}

/**
 * A scrolling list that builds only the rows in and near view. A row that
 * leaves the built range is unmounted, so whatever it holds (its own state
 * holder and player) is closed with it; only the row holding the keyboard's
 * focus stays built wherever it is, so the keyboard's place is kept.
 * Row heights are measured as they are drawn; rows not drawn yet count with
 * the estimate. The rows are a list's items, each with its place in the whole.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, keyOf, estimatedHeight } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      // Before layout (or without one) the window's height stands in.
      const height = element.clientHeight || window.innerHeight;
      setView((last) =>
        last.top === element.scrollTop && last.height === height
          ? last
          : { top: element.scrollTop, height },
      );
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    // The observer's first report comes once the frame is laid out, so the list
    // forces no layout of its own while it opens; without one, read at once.
    if (resize) resize.observe(element);
    else read();
    return () => {
      element.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const measured = useCallback((key: string, height: number) => {
    if (height <= 0) return;
    setHeights((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));
  }, []);

  // The first frame builds only what it shows; the rows around it follow once
  // the drawn ones have been measured.
  const overscan = heights.size > 0 ? OVERSCAN : 0;
  const slice = sliceOf(
    items,
    keyOf,
    heights,
    estimatedHeight,
    view,
    overscan,
    focusedKey ?? undefined,
    props.hasControls,
  );
  return (
    <div
      ref={scroller}
      data-testid={props.testId}
      className={props.className ? `virtual-list ${props.className}` : 'virtual-list'}
      onFocus={(event) => {
        // Only the keyboard's focus holds a row: a tapped row goes when it
        // scrolls away, and with it what it plays.
        const target = event.target as Element;
        const row = target.matches(':focus-visible')
          ? target.closest<HTMLElement>('[data-row-key]')
          : null;
        setFocusedKey(row?.dataset.rowKey ?? null);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedKey(null);
      }}
    >
      {props.before}
      <div role="list">
        {slice.above > 0 && <Gap height={slice.above} />}
        {slice.rows.map(({ item, index, key, gapBefore }) => (
          <Fragment key={key}>
            {gapBefore > 0 && <Gap height={gapBefore} />}
            <MeasuredRow rowKey={key} index={index} count={items.length} onHeight={measured}>
              {props.renderItem(item, index)}
            </MeasuredRow>
          </Fragment>
        ))}
        {slice.below > 0 && <Gap height={slice.below} />}
      </div>
      {props.after}
    </div>
  );
}

/** The room of rows left unbuilt. */
function Gap(props: { height: number }) {
  return (
    <div
      aria-hidden
      className="virtual-list-gap"
      style={cssVariables({ '--gap-height': `${props.height}px` })}
    />
  );
}

/**
 * The rows that meet the visible part widened by `overscan`, and the row keyed
 * `keep` wherever it is, and (with `hasControls`) the nearest rows with
 * controls before and after those; with the space the others take.
 */
export function sliceOf<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  heights: ReadonlyMap<string, number>,
  estimatedHeight: number,
  view: { readonly top: number; readonly height: number },
  overscan = OVERSCAN,
  keep?: string,
  hasControls?: (item: T) => boolean,
): Slice<T> {
  const from = view.top - view.height * overscan;
  const to = view.top + view.height * (1 + overscan);
  const keys = items.map((item, index) => keyOf(item, index));
  const inRange: boolean[] = [];
  let offset = 0;
  items.forEach((_, index) => {
    const height = heights.get(keys[index]!) ?? estimatedHeight;
    inRange.push(keys[index] === keep || (offset + height > from && offset <= to));
    offset += height;
  });
  if (hasControls) {
    const first = inRange.indexOf(true);
    const last = inRange.lastIndexOf(true);
    const before =
      first < 0 ? -1 : items.findLastIndex((item, i) => i < first && hasControls(item));
    const after = last < 0 ? -1 : items.findIndex((item, i) => i > last && hasControls(item));
    if (before >= 0) inRange[before] = true;
    if (after >= 0) inRange[after] = true;
  }
  const rows: Slice<T>['rows'][number][] = [];
  let above = 0;
  let skipped = 0;
  items.forEach((item, index) => {
    const key = keys[index]!;
    const height = heights.get(key) ?? estimatedHeight;
    if (inRange[index]) {
      if (rows.length === 0) above = skipped;
      rows.push({ item, index, key, gapBefore: rows.length === 0 ? 0 : skipped });
      skipped = 0;
    } else {
      skipped += height;
    }
  });
  return rows.length === 0 ? { rows, above: skipped, below: 0 } : { rows, above, below: skipped };
}

function MeasuredRow(props: {
  rowKey: string;
  index: number;
  count: number;
  onHeight: (key: string, height: number) => void;
  children: ReactNode;
}) {
  const { rowKey, onHeight } = props;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const report = () => onHeight(rowKey, element.offsetHeight);
    // The observer gives the first height once the frame is laid out, so a
    // list opening costs no layout of its own; without one, measure now.
    if (typeof ResizeObserver === 'undefined') {
      report();
      return;
    }
    const resize = new ResizeObserver(report);
    resize.observe(element);
    return () => resize.disconnect();
  }, [rowKey, onHeight]);
  return (
    <div
      ref={box}
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      data-index={props.index}
      data-row-key={rowKey}
      className="virtual-list-row"
    >
      {props.children}
    </div>
  );
}
