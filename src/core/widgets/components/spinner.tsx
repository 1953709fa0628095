import './spinner.css';
import { cssVariables } from '../../theme/tokens';

/**
 * An indeterminate circular progress indicator, in the primary colour unless
 * told otherwise. Drawn from a style sheet, so a screen that shows it (the first
 * screen of every start among them) computes no styles for it.
 */
export function Spinner(props: { color?: string; label?: string }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-busy="true"
      aria-label={props.label}
      style={props.color ? cssVariables({ '--spinner-color': props.color }) : undefined}
    >
      <svg viewBox="22 22 44 44" width="40" height="40" aria-hidden focusable="false">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
