import type { KeyboardEvent, ReactNode } from 'react';
import './study_row.css';

/**
 * The card of a study row (words, pronunciation): a tap, Enter or Space on the
 * card outside its buttons plays the row.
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
      className={props.className ? `word-row ${props.className}` : 'word-row'}
      data-testid={props.testId}
      style={{ background: props.background }}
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
