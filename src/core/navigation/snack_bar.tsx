import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useIsTopScreenRef } from './navigator';

export interface SnackBarAction {
  readonly label: string;
  /** Runs before the bar closes. */
  onClick(): void;
  readonly color?: string;
  readonly bold?: boolean;
}

/** A screen's own look for its message; absent, the toolkit's. */
export interface SnackBarStyle {
  readonly background?: string;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** Lays the bar out right to left, the action at its left. */
  readonly rtl?: boolean;
}

export interface SnackBarOptions {
  /** Four seconds when absent. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  readonly style?: SnackBarStyle;
  /** "snack-bar" when absent. */
  readonly testId?: string;
}

export interface SnackBarApi {
  /** Shows `message` in place of any snack bar still shown; a number is its duration. */
  show(message: string, options?: number | SnackBarOptions): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

interface Shown extends SnackBarOptions {
  readonly key: number;
  readonly message: string;
}

const DEFAULT_DURATION_MS = 4000;

/** One snack bar for the whole app, above every screen. */
export function SnackBarHost(props: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((message: string, options?: number | SnackBarOptions) => {
    const chosen = typeof options === 'number' ? { durationMs: options } : options;
    setShown({ ...chosen, key: Date.now() + Math.random(), message });
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  const style = shown?.style;
  const action = shown?.action;
  return (
    <SnackBarContext.Provider value={api}>
      {props.children}
      <Snackbar
        key={shown?.key}
        open={shown !== null}
        message={
          <span
            dir="auto"
            style={
              style && {
                display: 'block',
                textAlign: 'start',
                color: style.color,
                fontSize: style.fontSize,
                fontFamily: style.fontFamily,
              }
            }
          >
            {shown?.message}
          </span>
        }
        action={
          action && (
            <Button
              sx={{ color: action.color, fontWeight: action.bold ? 700 : undefined }}
              onClick={() => {
                action.onClick();
                setShown(null);
              }}
            >
              {action.label}
            </Button>
          )
        }
        autoHideDuration={shown ? (shown.durationMs ?? DEFAULT_DURATION_MS) : null}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setShown(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{
          content: {
            role: 'status',
            'data-testid': shown?.testId ?? 'snack-bar',
            sx: style && {
              background: style.background,
              color: style.color,
              direction: style.rtl ? 'rtl' : undefined,
            },
          } as object,
        }}
      />
    </SnackBarContext.Provider>
  );
}

/**
 * The app's snack bar, as seen from one screen: a message from a screen that
 * is no longer on top (a late playback warning, say) is dropped, so it never
 * shows over another screen.
 */
export function useSnackBar(): SnackBarApi {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBar outside a SnackBarHost');
  const isTop = useIsTopScreenRef();
  return useMemo(
    () => ({
      show(message, options) {
        if (isTop.current) host.show(message, options);
      },
    }),
    [host, isTop],
  );
}

/** How one favourites screen shows its "deleted" message. */
export interface DeletedLook {
  readonly rtl?: boolean;
  readonly boldAction?: boolean;
  readonly fontSize?: number;
  readonly testId?: string;
}

/** The favourites screens' "تم الحذف" bar, whose "تراجع" runs `undo`. */
export function showDeleted(snackBar: SnackBarApi, undo: () => void, look: DeletedLook = {}): void {
  snackBar.show('تم الحذف', {
    style: {
      background: 'rgba(0, 0, 0, 0.87)',
      color: '#FFFFFF',
      fontSize: look.fontSize,
      rtl: look.rtl,
    },
    action: { label: 'تراجع', color: '#FFEB3B', bold: look.boldAction, onClick: undo },
    testId: look.testId,
  });
}
