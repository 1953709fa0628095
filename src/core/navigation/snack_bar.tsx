import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface SnackBarApi {
  /** Shows `message` for `durationMs`, in place of any snack bar still shown. */
  show(message: string, durationMs?: number): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

interface Shown {
  key: number;
  message: string;
  durationMs: number;
}

/** One snack bar for the whole app, above every screen. */
export function SnackBarHost(props: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((message: string, durationMs = 4000) => {
    setShown({ key: Date.now() + Math.random(), message, durationMs });
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={api}>
      {props.children}
      <Snackbar
        key={shown?.key}
        open={shown !== null}
        message={<span dir="auto">{shown?.message}</span>}
        autoHideDuration={shown?.durationMs ?? null}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setShown(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ content: { role: 'status', 'data-testid': 'snack-bar' } as object }}
      />
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar outside a SnackBarHost');
  return api;
}
