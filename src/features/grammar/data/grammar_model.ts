// The records of the grammar lessons. A lesson page mixes paragraphs and
// example items; `kind` tells them apart.
import { WHITE } from '../../../core/theme/colors';

export interface GrammarCategory {
  /** Arabic title, shown on the categories screen and the lesson page's app bar. */
  readonly title: string;
  /** One emoji, shown before the title. */
  readonly icon: string;
  /** The key of the category's lesson page. */
  readonly id: number;
}

/** An explanation paragraph of a lesson page. */
export interface InfoItem {
  readonly kind: 'info';
  readonly text: string;
  readonly isTitle: boolean;
  /** 0xAARRGGBB */
  readonly color: number;
}

/** A playable example of a lesson page, in any of the fifteen languages. */
export interface GrammarItem {
  readonly kind: 'item';
  readonly sourceText: string;
  readonly arabicText: string;
  readonly pronunciation: string;
  /** The whole address of the voice clip, or null when the item has none. */
  readonly audio: string | null;
}

export type GrammarEntry = InfoItem | GrammarItem;

/** A language's lessons: page id → the page's entries in display order. */
export type GrammarPageContent = ReadonlyMap<number, readonly GrammarEntry[]>;

export function infoItem(
  text: string,
  { isTitle = false, color = WHITE }: { isTitle?: boolean; color?: number } = {},
): InfoItem {
  return { kind: 'info', text, isTitle, color };
}

export function isGrammarItem(value: unknown): value is GrammarItem {
  return (
    typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'item'
  );
}

/** The example's text in the studied language; "" for anything else. */
export function getSourceText(value: unknown): string {
  return isGrammarItem(value) ? value.sourceText : '';
}

/** The example's Arabic meaning; "" for anything else. */
export function getArabicText(value: unknown): string {
  return isGrammarItem(value) ? value.arabicText : '';
}

/** The example's reading (possibly ""); undefined for anything that is not an example. */
export function getPronunciation(value: unknown): string | undefined {
  return isGrammarItem(value) ? value.pronunciation : undefined;
}

/** The grammar feature's language record. */
export interface LanguageInfo {
  readonly name: string;
}
