import Button from '@mui/material/Button';
import { cssColor, type Argb } from '../../../../core/theme/colors';
import { legibleText } from '../../../../core/theme/contrast';

/** A large white menu button with its label in the language's colour. */
export function FeatureButton(props: { label: string; onTap: () => void; textColor: Argb }) {
  return (
    <Button
      variant="contained"
      onClick={props.onTap}
      fullWidth
      sx={{
        bgcolor: '#ffffff',
        color: cssColor(props.textColor),
        ...legibleText(props.textColor, [0xffffffff]),
        border: '2px solid #ffffff',
        borderRadius: '14px',
        fontSize: 25,
        fontWeight: 700,
        lineHeight: 1.4,
        textTransform: 'none',
        py: 2,
        px: 3,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.22)',
        '&:hover': { bgcolor: '#fafafa', boxShadow: '0 6px 16px rgba(0, 0, 0, 0.28)' },
        '&:active': { bgcolor: '#f2f2f2' },
      }}
    >
      <span dir="rtl">{props.label}</span>
    </Button>
  );
}
