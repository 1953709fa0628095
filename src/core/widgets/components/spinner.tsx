import './spinner.css';

/**
 * An indeterminate circular progress indicator in the primary colour. Drawn
 * from a style sheet, so the first screen of every start computes no styles for it.
 */
export function Spinner() {
  return (
    <span className="spinner" role="progressbar" aria-busy="true">
      <svg viewBox="22 22 44 44" width="40" height="40" aria-hidden focusable="false">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
