import type { CSSProperties } from 'react';
import { cssColor, WHITE, type Argb } from '../../../../core/theme/colors';
import { legibleText } from '../../../../core/theme/contrast';
import { RippleButton } from '../../../../core/widgets/components/ripple_button';
import './feature_button.css';

const labelStyles = new Map<Argb, CSSProperties>();

/** The label's colour, outlined where it reads poorly on white; worked out once per colour. */
function labelStyleOf(textColor: Argb): CSSProperties {
  let style = labelStyles.get(textColor);
  if (!style) {
    style = { color: cssColor(textColor), ...legibleText(textColor, [WHITE]) };
    labelStyles.set(textColor, style);
  }
  return style;
}

/** A large white menu button with its label in the language's colour. */
export function FeatureButton(props: { label: string; onTap: () => void; textColor: Argb }) {
  return (
    <RippleButton
      className="feature-button"
      style={labelStyleOf(props.textColor)}
      onClick={props.onTap}
    >
      <span dir="rtl">{props.label}</span>
    </RippleButton>
  );
}
