import type { ReactNode } from 'react';
import '../widgets/layout.css';
import './favorites_frame.css';
import { cssVariables } from '../theme/tokens';
import { FavoritesList, type FavoritesListProps } from './favorites_list';

/**
 * The frame every favourites screen shares: its title bar, the category filter
 * (when the language has categories), the list with its loading, failed and
 * empty states filling the room left, and the foot with the banner strip. Each
 * screen brings its own title bar, filter, rows and banner.
 */
export function FavoritesFrame<T>(props: {
  /** The screen's ground (a CSS background). */
  background: string;
  titleBar: ReactNode;
  /** Left out when the language has no categories. */
  filter?: ReactNode;
  list: FavoritesListProps<T>;
  /** The banner strip at the foot, when there is one. */
  foot?: ReactNode;
  /** Keeps the column below the status bar (a title bar that is not the top of the screen itself). */
  safeTop?: boolean;
  /** Clips what reaches out of the column (a row swiped away). */
  clip?: boolean;
  testId?: string;
  listTestId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      className={`screen-column fill-column favorites-frame${props.safeTop ? ' safe-top' : ''}${props.clip ? ' clip' : ''}`}
      style={cssVariables({ '--frame-ground': props.background })}
    >
      {props.titleBar}
      {props.filter}
      <div data-testid={props.listTestId} className="fill-column">
        <FavoritesList {...props.list} />
      </div>
      {props.foot}
    </div>
  );
}
