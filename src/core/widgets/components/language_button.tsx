import { legibleText } from '../../theme/contrast';
import { TEXT_SIZE_TOKENS } from '../../theme/tokens';
import './language_button.css';
import { RippleButton } from './ripple_button';

const LABEL_COLOR = 0xffff6f00;
// The orange label on white reads poorly; its outline is the same for every button.
const LABEL_STYLE = legibleText(LABEL_COLOR, [0xffffffff], {
  px: TEXT_SIZE_TOKENS['language-button'],
  bold: true,
});

/** A large white button naming one language. */
export function LanguageButton(props: { label: string; onTap: () => void }) {
  return (
    <RippleButton className="language-button" style={LABEL_STYLE} onClick={props.onTap}>
      <span dir="rtl">{props.label}</span>
    </RippleButton>
  );
}
