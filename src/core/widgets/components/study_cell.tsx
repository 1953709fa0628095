import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Direction } from '../../text/script_runs';
import { legiblyColored } from '../../theme/contrast';
import { STUDY_CELL_SIZE } from './study_row';
import { ROW_GOLD, WHITE, type Argb } from '../../theme/colors';
import { MixedText } from './mixed_text';
import { fitCell, hyphenatable } from './study_cell_fit';

/**
 * One text cell of a study row (the word, its reading or its meaning). A word
 * too wide for its cell is drawn smaller, down to three quarters of its size;
 * only a word that does not fit even then is split, with a hyphen in the
 * scripts that hyphenate.
 */
export function StudyCell(props: {
  text: string;
  color: Argb;
  under: readonly Argb[];
  column: 'word' | 'reading' | 'meaning';
  /** As for `MixedText`: the word is set in its language, its meaning right to left. */
  dir?: Direction;
  languageCode?: string;
  /** For the reading: the language it reads. */
  readingOf?: string;
  /** The cell's id, which the row's play button names itself by. */
  id?: string;
}) {
  const cell = useRef<HTMLElement | null>(null);
  // The words split where a line cannot hold them, while any is.
  const [split, setSplit] = useState<ReadonlySet<string> | null>(null);
  useLayoutEffect(() => {
    const element = cell.current;
    if (!element) return;
    return fitCell(element, (words) => flushSync(() => setSplit(words)));
  }, []);
  return (
    <MixedText
      ref={(element) => {
        cell.current = element;
      }}
      id={props.id}
      text={split ? hyphenatable(props.text, split) : props.text}
      dir={props.dir}
      languageCode={props.languageCode}
      readingOf={props.readingOf}
      className={`study-cell ${props.column} word-cell${split ? ' split' : ''}`}
      style={legiblyColored.text(props.color, props.under, STUDY_CELL_SIZE)}
    />
  );
}

/** What a study row shows of its item. */
export interface StudyTexts {
  readonly sourceText: string;
  readonly pronunciation: string;
  readonly arabicText: string;
  readonly languageCode: string;
}

/**
 * A row's three cells: the item in its language, its reading in gold and its
 * meaning right to left, on the row's colours `under`.
 */
export function StudyCells(props: {
  item: StudyTexts;
  under: readonly Argb[];
  /** The ids of the three cells (`useRowLabel().cells`). */
  ids: readonly [string, string, string];
}) {
  const { item, under } = props;
  const [wordId, readingId, meaningId] = props.ids;
  return (
    <>
      <StudyCell
        id={wordId}
        text={item.sourceText}
        color={WHITE}
        under={under}
        column="word"
        dir="ltr"
        languageCode={item.languageCode}
      />
      <StudyCell
        id={readingId}
        text={item.pronunciation}
        color={ROW_GOLD}
        under={under}
        column="reading"
        readingOf={item.languageCode}
      />
      <StudyCell
        id={meaningId}
        text={item.arabicText}
        color={WHITE}
        under={under}
        column="meaning"
        dir="rtl"
        languageCode={item.languageCode}
      />
    </>
  );
}
