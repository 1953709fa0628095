import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

export interface SnackBarRequest {
  readonly message: string;
  readonly background: string;
  /** Absent: the toolkit's default of 4 seconds. */
  readonly durationMs?: number;
  readonly fontFamily?: string;
  readonly action?: { readonly label: string; readonly color: string; onPress(): void };
}

interface Shown extends SnackBarRequest {
  readonly key: number;
}

let nextKey = 1;

/**
 * A snack bar of one screen, in its own colours and with an optional action.
 * A new message replaces the one on screen at once.
 */
export function usePageSnackBar(): { show(request: SnackBarRequest): void; view: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((request: SnackBarRequest) => {
    setShown({ ...request, key: nextKey++ });
  }, []);
  const hide = useCallback(() => setShown(null), []);
  const view = useMemo(
    () =>
      shown && (
        <Snackbar
          key={shown.key}
          open
          autoHideDuration={shown.durationMs ?? 4000}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') hide();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            role="status"
            data-testid="page-snack-bar"
            sx={{ background: shown.background, width: '100%', direction: 'rtl' }}
            message={
              <span
                style={{
                  color: '#FFFFFF',
                  fontSize: 16,
                  fontFamily: shown.fontFamily,
                  textAlign: 'right',
                  display: 'block',
                }}
              >
                {shown.message}
              </span>
            }
            action={
              shown.action && (
                <Button
                  onClick={() => {
                    shown.action?.onPress();
                    hide();
                  }}
                  sx={{ color: shown.action.color, fontWeight: 700 }}
                >
                  {shown.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      ),
    [shown, hide],
  );
  return { show, view };
}
