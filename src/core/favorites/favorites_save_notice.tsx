import { useEffect } from 'react';
import { useSnackBar } from '../navigation/snack_bar';
import { FAVORITES_SAVE_FAILED, onFavoritesSaveFailed } from './favorites_cubit';

/** Tells the user, through the app's snack bar, that a favourites change was not saved. */
export function FavoritesSaveNotice() {
  const snackBar = useSnackBar();
  useEffect(() => onFavoritesSaveFailed(() => snackBar.show(FAVORITES_SAVE_FAILED)), [snackBar]);
  return null;
}
