import { WHITE, type Argb } from '../../theme/colors';
import { legiblyColored } from '../../theme/contrast';
import { ICON_PATHS, PlainIcon } from './plain_icon';
import { RippleButton } from './ripple_button';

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
      style={{ position: 'absolute', left: 4, ...legiblyColored.icon(WHITE, props.under) }}
    >
      <PlainIcon path={ICON_PATHS.arrowBack} size={24} />
    </RippleButton>
  );
}
