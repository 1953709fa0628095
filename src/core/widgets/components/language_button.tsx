import Button from '@mui/material/Button';
import { cssColor } from '../../theme/colors';
import { legibleText } from '../../theme/contrast';

const LABEL_COLOR = 0xffff6f00;

/** A large white button naming one language. */
export function LanguageButton(props: { label: string; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={props.onTap}
      fullWidth
      sx={{
        bgcolor: '#ffffff',
        color: cssColor(LABEL_COLOR),
        ...legibleText(LABEL_COLOR, [0xffffffff]),
        fontSize: 24,
        fontWeight: 700,
        lineHeight: 1.4,
        textTransform: 'none',
        borderRadius: '12px',
        py: 1.5,
        px: 3,
        boxShadow: '0 3px 6px rgba(255, 111, 0, 0.18)',
        '&:hover': { bgcolor: '#fffdf7', boxShadow: '0 4px 10px rgba(255, 111, 0, 0.25)' },
        '&:active': { bgcolor: '#fff3e0' },
      }}
    >
      <span dir="rtl">{props.label}</span>
    </Button>
  );
}
