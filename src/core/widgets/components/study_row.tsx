import { useId, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import './study_row.css';
import { startRipple } from './ripple';
import { cssColor, TABLE_HEADER_RED, WHITE, type Argb } from '../../theme/colors';
import { legiblyColored } from '../../theme/contrast';
import { ICON_PATHS, PlainIconButton } from './plain_icon';
import { favoriteToggleLabel, playLabel } from './row_names';
import { StudyCells } from './study_cell';
import {
  columnStyle,
  LABEL_SPARE,
  STUDY_ROW_GAP,
  STUDY_ROW_METRICS,
  useStudyLayout,
  useStudyLayoutPending,
  type StudyRowKind,
  type StudyTexts,
} from './study_table';

export { STUDY_CELL_SIZE } from './study_cell';

/** Whether a press began on one of the row's own buttons, which act on their own. */
const onButton = (event: MouseEvent | PointerEvent) =>
  (event.target as Element).closest('button') !== null;

/**
 * One row of a study table (a word list, a drill, their favourites): the
 * item's text, reading and meaning in the list's columns, a heart and a play
 * button. A tap on the card outside its buttons plays the row, with the
 * toolkit's ink ripple. The card itself is no control: keyboard and screen
 * reader play the row with its play button, named after the row's studied
 * text, and a press on a button ripples only that button.
 */
export function StudyRow(props: {
  item: StudyTexts;
  kind: StudyRowKind;
  testId: string;
  background: string;
  /** The row's colours under its texts and icons, for their legibility. */
  under: readonly Argb[];
  starred: boolean;
  /** The heart's colour when starred. */
  starredColor: Argb;
  onToggle: () => void;
  onPlay: () => void;
}) {
  const { item, kind, under, starred, onPlay } = props;
  const layout = useStudyLayout();
  const pending = useStudyLayoutPending();
  const label = useRowLabel();
  const heart = starred ? props.starredColor : WHITE;
  // The word rows' buttons take a fixed 44 px place; the drills' keep their round 48 px frame.
  const buttonClass = kind === 'word' ? 'word-icon-button' : undefined;
  return (
    <div
      className={kind === 'word' ? 'word-row ripple' : 'word-row ripple pronunciation-row'}
      data-testid={props.testId}
      data-columns={layout ? 'set' : undefined}
      style={{
        background: props.background,
        ...columnStyle(layout),
        ...(pending && { visibility: 'hidden' }),
      }}
      onPointerDown={(event) => {
        if (!onButton(event)) startRipple(event);
      }}
      onClick={(event) => {
        if (!onButton(event)) onPlay();
      }}
    >
      <StudyCells item={item} under={under} ids={label.cells} />
      <PlainIconButton
        className={buttonClass}
        label={favoriteToggleLabel(starred, item.sourceText)}
        pressed={starred}
        path={starred ? ICON_PATHS.heart : ICON_PATHS.heartOutline}
        size={24}
        style={legiblyColored.icon(heart, under)}
        onClick={props.onToggle}
      />
      <PlainIconButton
        className={buttonClass}
        label={playLabel(item.sourceText)}
        testId="row-play"
        path={ICON_PATHS.play}
        size={32}
        style={legiblyColored.icon(WHITE, under)}
        onClick={onPlay}
      />
    </div>
  );
}

/** Ids of a row's three text cells, each its own on the page. */
export function useRowLabel(): { cells: readonly [string, string, string] } {
  const id = useId();
  return { cells: [`${id}-w`, `${id}-r`, `${id}-m`] as const };
}

/**
 * The white strip of a study table's column headers, each label over its
 * column in the list's layout: the word's, the reading's and the meaning's
 * over their text columns, the voice's over the play buttons. A label is
 * drawn smaller where its column is too narrow for it on one line.
 */
export function StudyTableHeader(props: {
  labels: readonly string[];
  fontFamily: string;
  kind: StudyRowKind;
  testId: string;
  minHeight: number;
}) {
  const layout = useStudyLayout();
  const pending = useStudyLayoutPending();
  const { inset, button } = STUDY_ROW_METRICS[props.kind];
  const labelStyle = (index: number): CSSProperties => {
    const label = props.labels[index]!;
    const base: CSSProperties = {
      color: cssColor(TABLE_HEADER_RED),
      fontSize: 18,
      fontWeight: 700,
      fontFamily: props.fontFamily,
      textAlign: 'center',
    };
    if (index < 3) {
      // Over its column and a quarter of the gap on either side.
      const room = layout ? layout.widths[index]! + LABEL_SPARE : 0;
      const scale = layout ? layout.labelScale(label, room) : 1;
      return {
        ...base,
        gridColumn: index + 1,
        margin: `0 ${-LABEL_SPARE / 2}px`,
        ...(scale < 1 && { fontSize: `${18 * scale}px` }),
      };
    }
    // The voice label stands over the play buttons: centred over them when
    // it is narrow enough, else reaching over the heart's place (which has
    // no label) and the strip's edge, up to 4 px from it.
    const outer = inset - 4;
    const room = 2 * button + STUDY_ROW_GAP + outer;
    const scale = layout ? layout.labelScale(label, room) : 1;
    const half = layout ? (layout.labelWidth(label) * scale) / 2 : button / 2;
    return {
      ...base,
      gridColumn: '4 / 6',
      marginRight: -outer,
      paddingRight: Math.max(0, outer - Math.min(half - button / 2, outer)),
      textAlign: 'right',
      ...(scale < 1 && { fontSize: `${18 * scale}px` }),
    };
  };
  return (
    <div
      data-testid={props.testId}
      className="study-table-header"
      data-columns={layout ? 'set' : undefined}
      style={{
        ...(pending && { visibility: 'hidden' }),
        background: cssColor(WHITE),
        padding: `10px ${inset}px`,
        minHeight: props.minHeight,
        ...columnStyle(layout),
        ['--button' as string]: `${button}px`,
      }}
    >
      {props.labels.slice(0, 4).map((label, index) => (
        <span key={index} dir="auto" style={labelStyle(index)}>
          {label}
        </span>
      ))}
    </div>
  );
}
