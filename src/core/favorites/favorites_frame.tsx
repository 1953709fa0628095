import type { CSSProperties, ReactNode } from 'react';
import '../widgets/layout.css';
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
  /** A screen's own additions to the column (safe-area padding, clipping). */
  style?: CSSProperties;
  testId?: string;
  listTestId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      className="screen-column fill-column"
      style={{ background: props.background, ...props.style }}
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
