import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { fontStackOf, fontStacks } from '../../theme/fonts';
import { hyphenationOf, hyphenates, loadHyphenation } from '../../text/hyphenation';
import {
  canvasMeasure,
  columnWidths,
  columnWords,
  fitCell,
  mustSplit,
  sourceShares,
  SMALLEST_SCALE,
  wordsOf,
  type CellFit,
  type CellFont,
  type CellRole,
  type BreakPoints,
  type ColumnWords,
  type Measure,
} from './study_cell_fit';
import { TEXT_SIZE_TOKENS } from '../../theme/tokens';
import './fitting.css';

/** What a study row shows of its item. */
export interface StudyTexts {
  readonly sourceText: string;
  readonly pronunciation: string;
  readonly arabicText: string;
  readonly languageCode: string;
}

/** The two kinds of study rows: the word lists' and the drills' (a little roomier). */
export type StudyRowKind = 'word' | 'drill';

/**
 * The room a row takes around its text columns: from the screen's edge to its
 * first column (margin and padding), each of its two buttons, and the gap
 * between its five parts (study_row.css states the same).
 */
export const STUDY_ROW_METRICS: Readonly<Record<StudyRowKind, { inset: number; button: number }>> =
  {
    word: { inset: 12, button: 44 },
    drill: { inset: 14, button: 48 },
  };
export const STUDY_ROW_GAP = 8;
/** A header label may reach this far past its column on each side, half the gap. */
export const LABEL_SPARE = STUDY_ROW_GAP / 2;

/** The text cells of a study row: 18 px bold. */
export const STUDY_CELL_PX = TEXT_SIZE_TOKENS['study-cell'];

const COLUMNS: readonly CellRole[] = ['word', 'reading', 'meaning'];

/** The face a column's cells are set in: the word in its language's family, the others in the theme's. */
export function columnFont(role: CellRole, languageCode: string): CellFont {
  return {
    family: role === 'word' ? fontStackOf(languageCode) : fontStacks.Cairo,
    px: STUDY_CELL_PX,
    weight: 700,
  };
}

/** The room of a list's three text columns in a screen `width` wide. */
export function textRoom(kind: StudyRowKind, width: number): number {
  const { inset, button } = STUDY_ROW_METRICS[kind];
  return width - 2 * inset - 2 * button - 4 * STUDY_ROW_GAP;
}

/** A list's column layout: the widths of its text columns and the fit of any cell. */
export interface StudyLayout {
  readonly kind: StudyRowKind;
  readonly widths: readonly [number, number, number];
  fit(role: CellRole, text: string, item: StudyTexts): CellFit;
  /** The scale a header label is drawn at to stay on one line in `room`. */
  labelScale(label: string, room: number): number;
  /** A header label's width at its full size. */
  labelWidth(label: string): number;
}

const LayoutContext = createContext<{
  layout: StudyLayout | null;
  pending: boolean;
  /** The rows still waiting for the language's hyphenation, by `itemKey`. */
  held: ReadonlySet<string> | null;
}>({ layout: null, pending: false, held: null });

const itemKey = (item: StudyTexts) =>
  `${item.sourceText}\u0000${item.pronunciation}\u0000${item.arabicText}`;

/** The layout of the list a row stands in; null outside one, or until its fonts are in. */
export function useStudyLayout(): StudyLayout | null {
  return useContext(LayoutContext).layout;
}

/**
 * Whether the list a row stands in is still waiting for its fonts before it
 * can lay its columns out, or the row (`item`) for the language's hyphenation:
 * such a row is not shown until then, so none is drawn unfitted first. The
 * header waits for the fonts alone.
 */
export function useStudyLayoutPending(item?: StudyTexts): boolean {
  const { pending, held } = useContext(LayoutContext);
  return pending || (item !== undefined && held !== null && held.has(itemKey(item)));
}

/** Where fitting is turned off (`?fit=off`), to time a list drawn without it. */
const fittingOff =
  typeof location !== 'undefined' && new URLSearchParams(location.search).get('fit') === 'off';

let sharedMeasure: Measure | null | undefined;
function measureOf(): Measure | null {
  if (sharedMeasure === undefined) sharedMeasure = fittingOff ? null : canvasMeasure();
  return sharedMeasure;
}

/** The texts a list has shown: they only grow, so a row taken away leaves the columns where they stand. */
function useShownTexts(items: readonly StudyTexts[]): readonly StudyTexts[] {
  const [seen] = useState(() => new Map<string, StudyTexts>());
  const size = useMemo(() => {
    for (const item of items) {
      const key = itemKey(item);
      if (!seen.has(key)) seen.set(key, item);
    }
    return seen.size;
  }, [items, seen]);
  // A new list only when texts were added, so the layout is not made again otherwise.
  return useMemo(() => [...seen.values()].slice(0, size), [seen, size]);
}

/**
 * The screen's width, read when the list opens and when the window changes
 * size (a turn included); the window's own width, which lays nothing out.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const read = () => setWidth(window.innerWidth);
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return width;
}

/** The sample texts that make a font load the slices a list needs. */
function sampleOf(texts: readonly string[]): string {
  const chars = new Set<string>();
  for (const text of texts) for (const char of text) if (char.trim()) chars.add(char);
  return [...chars].join('');
}

const textOf =
  (role: CellRole) =>
  (item: StudyTexts): string =>
    role === 'word' ? item.sourceText : role === 'reading' ? item.pronunciation : item.arabicText;

/**
 * The faces a study table of `items` waits for before it lays its columns
 * out: each text column's and the header labels', each with the characters
 * its texts hold (which pick the slices of the face that must be in).
 */
export function studyTableFaces(
  items: readonly StudyTexts[],
  languageCode: string,
  headers: readonly string[] = [],
): { font: string; text: string }[] {
  const fonts = [
    ...COLUMNS.map((role) => columnFont(role, languageCode).family),
    fontStackOf(languageCode),
  ];
  const texts = [...COLUMNS.map((role) => items.map(textOf(role))), headers];
  return fonts
    .map((family, index) => ({
      font: `700 ${STUDY_CELL_PX}px ${family}`,
      text: sampleOf(texts[index]!),
    }))
    .filter((need) => need.text.length > 0);
}

/**
 * Fetches the faces that the study tables of `items` (a language's study
 * data) will wait for, while the screen that opens them stands: a list then
 * lays itself out as it opens, rather than standing hidden until a slice of
 * a face (the readings' accented Latin, say) has come in. Each face is then
 * set once at the cells' size, which readies it for measuring and drawing
 * (Devanagari's shaping above all) before a list needs it.
 */
export function loadStudyTableFaces(
  items: readonly StudyTexts[],
  languageCode: string,
  headers?: readonly string[],
): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  const needs = studyTableFaces(items, languageCode, headers);
  return Promise.all(needs.map((need) => fonts.load(need.font, need.text).catch(() => []))).then(
    () => {
      const measure = measureOf();
      if (measure) for (const need of needs) measure(need.text, need.font);
    },
  );
}

/**
 * Resolves once the faces of `fonts` hold every character of their texts
 * (true at once when they are in already).
 */
function useFontsIn(needs: readonly { font: string; text: string }[]): boolean {
  const key = needs.map((need) => `${need.font}\u0000${need.text}`).join('\u0001');
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const inAlready = () =>
    !fonts || typeof fonts.check !== 'function'
      ? true
      : needs.every((need) => {
          try {
            return fonts.check(need.font, need.text);
          } catch {
            return true;
          }
        });
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const ready = loadedKey === key || inAlready();
  // Asked for while the list is drawn, not after: a list drawn but not yet
  // committed (a screen still coming in) waits for no effect of its own.
  if (!ready && fonts) {
    void Promise.all(needs.map((need) => fonts.load(need.font, need.text).catch(() => []))).then(
      () => setLoadedKey(key),
    );
  }
  return ready;
}

/** Whether any word of `columns` is too wide for its column even at the smallest size. */
function needsSplitting(columns: readonly ColumnWords[], widths: readonly number[]): boolean {
  return columns.some((column, index) =>
    column.splittable.some((width) => width * SMALLEST_SCALE > widths[index]! - 1),
  );
}

/**
 * Lays out one list's rows in the same columns: widths set once for the list
 * from its own texts (`columnWidths`), and each cell fitted to its column from
 * its text (`fitCell`). The layout is made once the fonts of the list's texts
 * are in, and again when the screen changes width (and once the language's
 * hyphenation is in, when a word must split); rows drawn before that take
 * equal shares.
 */
export function StudyTable(props: {
  /** The list's items, in the order its rows stand. */
  items: readonly StudyTexts[];
  languageCode: string;
  kind: StudyRowKind;
  /** The header labels, which need room in their columns too. */
  headers?: readonly string[];
  children: ReactNode;
}) {
  const { languageCode, kind } = props;
  const headers = props.headers ?? [];
  const items = useShownTexts(props.items);
  const width = useScreenWidth();
  const measure = measureOf();
  const fonts = COLUMNS.map((role) => columnFont(role, languageCode));
  const labelFont: CellFont = { family: fontStackOf(languageCode), px: STUDY_CELL_PX, weight: 700 };
  const textsOf = (role: CellRole) => items.map(textOf(role));
  const fontsIn = useFontsIn(measure ? studyTableFaces(items, languageCode, headers) : []);
  const [, setPatterns] = useState(0);
  const hyphenate = hyphenationOf(languageCode);

  // The labels by their text: a screen may hand a new array of the same labels.
  const headerKey = headers.join('\u0000');
  const columns = useMemo(() => {
    if (!measure || !fontsIn) return null;
    return COLUMNS.map((role, index) => {
      const words = columnWords(textsOf(role), fonts[index]!, role, measure);
      // A header label stays whole on its line over its column (and its gaps).
      const label = headers[index];
      if (label === undefined) return words;
      const labelWidth = measure(label, `700 ${STUDY_CELL_PX}px ${labelFont.family}`);
      return {
        ...words,
        whole: [...words.whole, labelWidth - LABEL_SPARE / SMALLEST_SCALE],
      };
    }) as [ColumnWords, ColumnWords, ColumnWords];
  }, [measure, fontsIn, items, languageCode, headerKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const room = textRoom(kind, width);
  const widths = useMemo(
    () => (columns && room > 0 ? columnWidths(columns, room) : null),
    [columns, room],
  );
  const splitting = widths !== null && columns !== null && needsSplitting(columns, widths);
  const waitsForPatterns = splitting && hyphenate === null && hyphenates(languageCode);
  if (waitsForPatterns) {
    void loadHyphenation(languageCode).then(() => setPatterns((count) => count + 1));
  }

  // Meanwhile the rows from the first that has a word to split on wait for
  // them; those above show at once, drawn as they will stay, and none that is
  // seen moves when the others come in.
  const held = useMemo(() => {
    if (!waitsForPatterns || !measure || !widths) return null;
    const first = props.items.findIndex((item) =>
      COLUMNS.some((role, index) =>
        mustSplit(textOf(role)(item), fonts[index]!, widths[index]!, measure),
      ),
    );
    return new Set(first < 0 ? [] : props.items.slice(first).map(itemKey));
  }, [waitsForPatterns, measure, widths, props.items, languageCode]); // eslint-disable-line react-hooks/exhaustive-deps

  const layout = useMemo<StudyLayout | null>(() => {
    if (!measure || !widths) return null;
    const fits = new Map<string, CellFit>();
    return {
      kind,
      widths,
      labelWidth: (label) => measure(label, `700 ${STUDY_CELL_PX}px ${labelFont.family}`),
      fit(role, text, item) {
        const index = COLUMNS.indexOf(role);
        const key = `${index}\u0000${text}\u0000${role === 'reading' ? item.sourceText : ''}`;
        let fit = fits.get(key);
        if (!fit) {
          const source =
            role === 'reading'
              ? wordsOf(item.sourceText).map((word) => ({
                  shares: sourceShares(word.text, hyphenate),
                }))
              : undefined;
          fit = fitCell(text, fonts[index]!, widths[index]!, { role, hyphenate, source }, measure);
          fits.set(key, fit);
        }
        return fit;
      },
      labelScale(label, labelRoom) {
        // A label keeps to one line: drawn only as much smaller as that takes.
        const whole = measure(label, `700 ${STUDY_CELL_PX}px ${labelFont.family}`);
        return Math.min(1, Math.floor(((labelRoom - 1) / whole) * 100) / 100);
      },
    };
  }, [measure, widths, hyphenate, kind, languageCode]); // eslint-disable-line react-hooks/exhaustive-deps

  const pending = layout === null && measure !== null && room > 0;
  const value = useMemo(() => ({ layout, pending, held }), [layout, pending, held]);
  return <LayoutContext.Provider value={value}>{props.children}</LayoutContext.Provider>;
}

/** The CSS variables that set a row's (or the header's) columns to the list's widths. */
export function columnStyle(layout: StudyLayout | null): CSSProperties | undefined {
  if (!layout) return undefined;
  const [word, reading, meaning] = layout.widths;
  return {
    ['--col-word' as string]: `${word}px`,
    ['--col-reading' as string]: `${reading}px`,
    ['--col-meaning' as string]: `${meaning}px`,
  };
}

/** What a row of fitted texts needs from its surroundings: the measure, the screen's width and the patterns. */
export interface TextFit {
  readonly measure: Measure;
  readonly width: number;
  readonly hyphenate: BreakPoints | null;
}

const TextFitContext = createContext<{ fit: TextFit | null; pending: boolean }>({
  fit: null,
  pending: false,
});

/** The fitting of the rows a `TextFitScope` holds; null outside one, or until its fonts are in. */
export function useTextFit(): { fit: TextFit | null; pending: boolean } {
  return useContext(TextFitContext);
}

/**
 * Rows that fit their own texts (a lesson's examples): once the faces of
 * `fonts` hold the characters of `texts` (and the language's hyphenation is
 * in, when `texts` hold words that may need it), the rows are given what
 * fitting needs; they are not shown before.
 */
export function TextFitScope(props: {
  languageCode: string;
  needs: readonly { font: string; text: string }[];
  children: ReactNode;
}) {
  const { languageCode } = props;
  const width = useScreenWidth();
  const measure = measureOf();
  const fontsIn = useFontsIn(measure ? props.needs.filter((need) => need.text.length > 0) : []);
  const [, setPatterns] = useState(0);
  const hyphenate = hyphenationOf(languageCode);
  const waitsForPatterns = hyphenate === null && hyphenates(languageCode);
  if (measure && waitsForPatterns) {
    void loadHyphenation(languageCode).then(() => setPatterns((count) => count + 1));
  }
  const fit = useMemo(
    () =>
      measure && fontsIn && !waitsForPatterns && width > 0 ? { measure, width, hyphenate } : null,
    [measure, fontsIn, waitsForPatterns, width, hyphenate],
  );
  const value = useMemo(() => ({ fit, pending: fit === null && measure !== null }), [fit, measure]);
  return <TextFitContext.Provider value={value}>{props.children}</TextFitContext.Provider>;
}

/** The sample of `texts` a font is asked to load (every character once). */
export const fontSampleOf = (texts: readonly string[]): string => sampleOf(texts);
