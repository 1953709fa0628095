import type { CSSProperties, ReactNode } from 'react';
import { BackArrowButton } from './back_arrow_button';
import { MixedText } from './mixed_text';
import { WHITE, type Argb } from '../../theme/colors';
import { legibleText, TITLE_SIZE } from '../../theme/contrast';
import './title_bar.css';
import { cssVariables } from '../../theme/tokens';

/**
 * The app bar of every screen: a 20 px bold title on one line, centred with
 * `side` px of room on each side, an optional back arrow at the start and an
 * optional action after the title.
 */
export function TitleBar(props: {
  title: ReactNode;
  /** The room kept free on each side of the title, for the actions (px). */
  side: number;
  /**
   * The colours under the title: it is white, outlined where they ask for it.
   * Without them the title takes the page's ink.
   */
  under?: readonly Argb[];
  /** The bar's own background; transparent over the screen's when absent. */
  background?: string;
  fontFamily?: string;
  /** The title's line height; the page's when absent. */
  lineHeight?: number;
  /** Room above and below the title's line, inside what its overflow cuts (px). */
  room?: number;
  /** Padding at both ends of the bar (px). */
  edge?: number;
  /** The studied language: a string title's runs in it carry its `lang`. */
  languageCode?: string;
  /** Keeps the bar below the status bar: it is the top of the screen. */
  safeTop?: boolean;
  onBack?: () => void;
  /** An action after the title, in the bar's flow. */
  trailing?: ReactNode;
}) {
  const { under } = props;
  const bar = cssVariables({
    '--title-side': `${props.side}px`,
    ...(props.edge !== undefined && { '--title-bar-edge': `${props.edge}px` }),
    ...(props.lineHeight !== undefined && { '--title-line-height': String(props.lineHeight) }),
    ...(props.room !== undefined && { '--title-room': `${props.room}px` }),
    ...(props.background !== undefined && { '--title-bar-ground': props.background }),
    ...(props.fontFamily !== undefined && { '--title-font': props.fontFamily }),
  });
  const barClass = `title-bar${props.safeTop ? ' safe-top' : ''}${under ? ' on-color' : ''}`;
  // White on the screen's colours: outlined where they ask for it.
  const title: CSSProperties | undefined = under
    ? legibleText(WHITE, under, TITLE_SIZE)
    : undefined;
  const titleClass = [
    'title-bar-title',
    props.fontFamily !== undefined && 'own-title-font',
    title?.textShadow && 'outlined',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <header className={barClass} style={bar}>
      {props.onBack && <BackArrowButton onClick={props.onBack} under={under ?? [WHITE]} />}
      {typeof props.title === 'string' ? (
        // Set in its own direction, so that its "…" falls at its own end.
        <MixedText
          as="h1"
          className={titleClass}
          text={props.title}
          languageCode={props.languageCode}
          style={title}
        />
      ) : (
        <h1 className={titleClass} style={title}>
          {props.title}
        </h1>
      )}
      {props.trailing}
    </header>
  );
}
