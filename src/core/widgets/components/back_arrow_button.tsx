import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { cssColor, WHITE, type Argb } from '../../theme/colors';
import { legibleIcon } from '../../theme/contrast';

/** The white back arrow at the start of an app bar, outlined where its background asks for it. */
export function BackArrowButton(props: {
  onClick: () => void;
  /** The colours under the arrow, for its legibility. */
  under: readonly Argb[];
}) {
  return (
    <IconButton
      aria-label="رجوع"
      onClick={props.onClick}
      sx={{
        position: 'absolute',
        left: 4,
        color: cssColor(WHITE),
        ...legibleIcon(WHITE, props.under),
      }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
