import { legibleText } from '../../theme/contrast';
import { COLOR_TOKENS, TEXT_SIZE_TOKENS } from '../../theme/tokens';
import './language_button.css';
import { RippleButton } from './ripple_button';

// The orange label on white reads poorly; its outline is the same for every button.
const LABEL_STYLE = legibleText(COLOR_TOKENS['language-button'], [COLOR_TOKENS.paper], {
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
