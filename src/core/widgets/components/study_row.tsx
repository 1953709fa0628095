import { useId, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import './study_row.css';
import { startRipple } from './ripple';
import type { TextSize } from '../../theme/contrast';

/** The text cells of a study row (study_row.css: 18 px bold). */
export const STUDY_CELL_SIZE: TextSize = { px: 18, bold: true };

/** Whether a press began on one of the row's own buttons, which act on their own. */
const onButton = (event: MouseEvent | PointerEvent) =>
  (event.target as Element).closest('button') !== null;

/**
 * The card of a study row (words, pronunciation): a tap on the card outside its
 * buttons plays the row, with the toolkit's ink ripple. The card itself is no
 * control: keyboard and screen reader play the row with its own play button,
 * named by the row's text (`useRowLabel`), and a press on a button ripples only
 * that button.
 */
export function StudyRowCard(props: {
  className?: string;
  testId: string;
  background: string;
  onActivate: () => void;
  children: ReactNode;
}) {
  const { onActivate } = props;
  return (
    <div
      className={props.className ? `word-row ripple ${props.className}` : 'word-row ripple'}
      data-testid={props.testId}
      style={{ background: props.background }}
      onPointerDown={(event) => {
        if (!onButton(event)) startRipple(event);
      }}
      onClick={(event) => {
        if (!onButton(event)) onActivate();
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Ids that name a row's play button by the row's text: give `cells[i]` to the
 * row's text cells and `play` to the button (its own label first, then the
 * cells, so it reads "تشغيل" followed by the word, its reading and meaning).
 */
export function useRowLabel(): {
  cells: readonly [string, string, string];
  play: string;
  labelledBy: string;
} {
  const id = useId();
  const cells = [`${id}-w`, `${id}-r`, `${id}-m`] as const;
  const play = `${id}-play`;
  return { cells, play, labelledBy: [play, ...cells].join(' ') };
}
