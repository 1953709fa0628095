import { FADED_WHITE, FADED_WHITE_TEXT, type Argb } from '../theme/colors';
import { legibleText } from '../theme/contrast';
import type { CSSProperties } from 'react';
import { StudyDataPending, type StudyData } from '../content/use_study_data';
import { VirtualList, type VirtualListProps } from './virtual_list';

export type FavoritesListProps<T> = VirtualListProps<T> & {
  readonly data: StudyData<unknown>;
  readonly emptyText: string;
  /** The empty text's look; faded white by default. */
  readonly emptyStyle?: CSSProperties;
  /** The loading and failed states' colour. */
  readonly pendingColor?: string;
};

/**
 * The list of a favourites screen: the study data's loading and failed states,
 * the screen's text for no starred row, or the starred rows built as they
 * scroll into view.
 */
export function FavoritesList<T>(props: FavoritesListProps<T>) {
  const { data, emptyText, emptyStyle, pendingColor, ...list } = props;
  if (data.status !== 'ready') return <StudyDataPending state={data} color={pendingColor} />;
  if (list.items.length === 0) return <EmptyMessage text={emptyText} style={emptyStyle} />;
  return <VirtualList {...list} />;
}

/** A list's text for nothing to show, centred in the room left; faded white by default. */
export function EmptyMessage(props: { text: string; style?: CSSProperties }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: FADED_WHITE_TEXT,
        fontSize: 18,
        ...props.style,
      }}
    >
      {props.text}
    </div>
  );
}

/** The empty text of a screen over coloured ground: faded white kept legible over `under`. */
export function fadedEmptyStyle(fontFamily: string, under: readonly Argb[]): CSSProperties {
  return { fontFamily, ...legibleText(FADED_WHITE, under, { px: 18 }) };
}
