import type { KeyboardEvent, ReactNode } from 'react';
import './study_row.css';
import { startRipple } from './ripple';
import type { TextSize } from '../../theme/contrast';

/** The text cells of a study row (study_row.css: 18 px bold). */
export const STUDY_CELL_SIZE: TextSize = { px: 18, bold: true };

/**
 * The card of a study row (words, pronunciation): a tap (with the toolkit's
 * ink ripple), Enter or Space on the card outside its buttons plays the row.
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
      role="button"
      tabIndex={0}
      className={props.className ? `word-row ripple ${props.className}` : 'word-row ripple'}
      data-testid={props.testId}
      style={{ background: props.background }}
      onPointerDown={startRipple}
      onClick={onActivate}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onActivate();
        }
      }}
    >
      {props.children}
    </div>
  );
}
