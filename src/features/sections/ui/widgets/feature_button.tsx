import { WHITE, type Argb } from '../../../../core/theme/colors';
import { legiblyColored, type TextSize } from '../../../../core/theme/contrast';
import { TEXT_SIZE_TOKENS } from '../../../../core/theme/tokens';
import { RippleButton } from '../../../../core/widgets/components/ripple_button';
import './feature_button.css';

const ON_WHITE: readonly Argb[] = [WHITE];
const LABEL_SIZE: TextSize = { px: TEXT_SIZE_TOKENS['feature-button'], bold: true };

/** A large white menu button with its label in the language's colour. */
export function FeatureButton(props: { label: string; onTap: () => void; textColor: Argb }) {
  return (
    <RippleButton
      className="feature-button"
      // The label's colour, outlined where it reads poorly on white.
      style={legiblyColored.text(props.textColor, ON_WHITE, LABEL_SIZE)}
      onClick={props.onTap}
    >
      <span dir="rtl">{props.label}</span>
    </RippleButton>
  );
}
