import { cssColor, SNACK_BAR_ACTION, SNACK_BAR_GROUND, WHITE } from '../theme/colors';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

/** Something drawn over the whole app (a full-screen advertisement) that a message must not run out under. */
export interface ScreenCover {
  isCovered(): boolean;
  subscribe(onChange: () => void): () => void;
}

const NEVER_COVERED: ScreenCover = { isCovered: () => false, subscribe: () => () => {} };

interface HostApi {
  show(message: string, options: SnackBarOptions, stillOnTop: () => boolean): void;
}

const SnackBarContext = createContext<HostApi | null>(null);

interface Shown extends SnackBarOptions {
  readonly key: number;
  readonly message: string;
  readonly stillOnTop: () => boolean;
}

const DEFAULT_DURATION_MS = 4000;

let nextKey = 1;

/**
 * One snack bar for the whole app, above every screen. While `cover` is up the
 * bar waits: a message raised meanwhile, or one on screen when the cover came,
 * is shown once it goes, for its whole time, if its screen is still on top.
 */
export function SnackBarHost(props: { children: ReactNode; cover?: ScreenCover }) {
  const cover = props.cover ?? NEVER_COVERED;
  const covered = useSyncExternalStore(cover.subscribe, cover.isCovered);
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback<HostApi['show']>((message, options, stillOnTop) => {
    setShown({ ...options, key: nextKey++, message, stillOnTop });
  }, []);
  const api = useMemo(() => ({ show }), [show]);

  // Uncovered: the held message starts afresh (a new key restarts its time),
  // unless its screen has gone from the top meanwhile.
  const [wasCovered, setWasCovered] = useState(covered);
  if (wasCovered !== covered) {
    setWasCovered(covered);
    if (!covered && shown) setShown(shown.stillOnTop() ? { ...shown, key: nextKey++ } : null);
  }

  const style = shown?.style;
  const action = shown?.action;
  return (
    <SnackBarContext.Provider value={api}>
      {props.children}
      {/* Nothing at all while there is no message, so start-up draws no bar. */}
      {shown && (
        <Snackbar
          key={shown.key}
          open={!covered}
          message={
            <span
              dir="auto"
              style={{
                display: 'block',
                // Each message starts where its own writing starts: Arabic on the right.
                textAlign: 'start',
                color: style?.color,
                fontSize: style?.fontSize,
                fontFamily: style?.fontFamily,
              }}
            >
              {shown.message}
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
          autoHideDuration={shown.durationMs ?? DEFAULT_DURATION_MS}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setShown(null);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slotProps={{
            content: {
              role: 'status',
              'data-testid': shown.testId ?? 'snack-bar',
              sx: {
                background: style?.background,
                color: style?.color,
                // The message takes the room the action leaves.
                '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 },
              },
            } as object,
          }}
        />
      )}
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
  // A message held under an advertisement is dropped if its screen has closed meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      show(message, options) {
        if (!isTop.current) return;
        const chosen = typeof options === 'number' ? { durationMs: options } : (options ?? {});
        host.show(message, chosen, () => mounted.current && isTop.current);
      },
    }),
    [host, isTop, mounted],
  );
}

/** The favourites screens' "تم الحذف" bar, whose "تراجع" runs `undo`; the same on every screen. */
export function showDeleted(snackBar: SnackBarApi, undo: () => void): void {
  snackBar.show('تم الحذف', {
    style: { background: SNACK_BAR_GROUND, color: cssColor(WHITE) },
    action: { label: 'تراجع', color: cssColor(SNACK_BAR_ACTION), onClick: undo },
    testId: 'deleted-snack-bar',
  });
}
