import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { CSSProperties } from 'react';
import { cssColor, WHITE, type Argb } from '../../theme/colors';
import { legibleIcon } from '../../theme/contrast';
import { RippleButton } from './ripple_button';

const BACK_ARROW: CSSProperties = { position: 'absolute', left: 4, color: cssColor(WHITE) };

/** The white back arrow at the start of an app bar, outlined where its background asks for it. */
export function BackArrowButton(props: {
  onClick: () => void;
  /** The colours under the arrow, for its legibility. */
  under: readonly Argb[];
}) {
  return (
    <RippleButton
      aria-label="رجوع"
      onClick={props.onClick}
      className="icon-button"
      style={{ ...BACK_ARROW, ...legibleIcon(WHITE, props.under) }}
    >
      <ArrowBackIcon />
    </RippleButton>
  );
}
