import { useSnackBar, type SnackBarOptions } from '../navigation/snack_bar';
import { useCubitListener } from '../state/bindings';
import type { Cubit } from '../state/cubit';

/** The message fields every playing state carries. */
export interface MessageFields {
  readonly shouldShowSnackBar?: boolean;
  readonly snackBarMessage?: string | null;
}

/** A state holder whose state carries a message for the screen, cleared once shown. */
export interface MessagingCubit<S extends MessageFields> extends Cubit<S> {
  resetSnackBarState(): void;
}

/**
 * Shows each message the holder publishes in the screen's snack bar (in place
 * of one still shown) and then has the holder clear it.
 */
export function usePlaybackMessages<S extends MessageFields>(
  cubit: MessagingCubit<S>,
  options: number | SnackBarOptions,
): void {
  const snackBar = useSnackBar();
  useCubitListener(cubit, (_, next) => {
    if (!next.shouldShowSnackBar || !next.snackBarMessage) return;
    snackBar.show(next.snackBarMessage, options);
    cubit.resetSnackBarState();
  });
}
