import type { CSSProperties, HTMLAttributes, ReactNode, RefCallback } from 'react';
import { firstStrongDirection, scriptRuns, type Direction } from '../../text/script_runs';
import { fontStackOf } from '../../theme/fonts';
import { latinTagOf } from '../../text/latin_tags';
import './mixed_text.css';
import { cssVariables } from '../../theme/tokens';

const LATIN = /\p{Script=Latin}/u;

/**
 * A study text or title that mixes Arabic with the studied language. Each run
 * of the other direction is isolated, so brackets, hyphens and apostrophes
 * stand where the writer put them. Text of the studied language carries its
 * `lang` (for hyphenation) and the language's bundled font.
 */
export function MixedText(props: {
  text: string;
  /** The paragraph's direction; by default that of its first letter. */
  dir?: Direction | 'auto';
  /** The studied language: its text gets this `lang` and the language's font. */
  languageCode?: string;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'div';
  className?: string;
  style?: CSSProperties;
  testId?: string;
  id?: string;
  /**
   * For a text that reads or spells out this language (a reading, a drill's
   * explanation): its left-to-right runs carry the language's tag, or its
   * Latin tag (`latinTagOf`) when in Latin letters, and keep the surrounding
   * font; its Arabic is Arabic.
   */
  readingOf?: string;
  /** More attributes of the element (a role and its handlers, for a text that is a control). */
  attributes?: HTMLAttributes<HTMLElement>;
  ref?: RefCallback<HTMLElement>;
  /**
   * Where words too wide for their line may break (in text order): a hyphen
   * break shows a hyphen when it ends a line, which no accessible name reads.
   */
  breaks?: readonly { at: number; hyphen: boolean }[];
}) {
  const { text, languageCode, ref } = props;
  const Tag = props.as ?? 'span';
  const dir = !props.dir || props.dir === 'auto' ? firstStrongDirection(text) : props.dir;
  const studied =
    languageCode === undefined
      ? undefined
      : { lang: languageCode, font: fontStackOf(languageCode) };
  const { readingOf } = props;
  const spelt = (part: string) =>
    readingOf === undefined
      ? undefined
      : { lang: LATIN.test(part) ? latinTagOf(readingOf) : readingOf, font: undefined };
  const ownLanguage = dir === 'ltr' ? studied : undefined;
  const className = `mixed-text${ownLanguage ? ' own-font' : ''}${props.className ? ` ${props.className}` : ''}`;
  const breaks = props.breaks ?? [];
  const runs = scriptRuns(text, dir);
  // Where each run starts in the text, for the breaks, which count from its start.
  const starts: number[] = [];
  runs.forEach((_, index) => {
    starts.push(index === 0 ? 0 : starts[index - 1]! + runs[index - 1]!.text.length);
  });
  const broken = (part: string, start: number): ReactNode =>
    breaks.length === 0 ? part : withBreaks(part, start, breaks);
  return (
    <Tag
      {...props.attributes}
      id={props.id}
      ref={ref}
      dir={dir}
      lang={dir === 'rtl' ? 'ar' : (ownLanguage ?? spelt(text))?.lang}
      className={className}
      data-testid={props.testId}
      style={
        ownLanguage
          ? { ...cssVariables({ '--own-font': ownLanguage.font }), ...props.style }
          : props.style
      }
    >
      {runs.map((run, index) => {
        if (!run.isolated) return broken(run.text, starts[index]!);
        const language =
          run.dir === 'rtl' ? { lang: 'ar', font: undefined } : (studied ?? spelt(run.text));
        return (
          <bdi
            key={index}
            dir={run.dir}
            lang={language?.lang}
            className={language?.font ? 'own-font' : undefined}
            style={language?.font ? cssVariables({ '--own-font': language.font }) : undefined}
          >
            {broken(run.text, starts[index]!)}
          </bdi>
        );
      })}
    </Tag>
  );
}

/** `part` (at `start` of its text) with a break opportunity at each of `breaks` inside it. */
function withBreaks(
  part: string,
  start: number,
  breaks: readonly { at: number; hyphen: boolean }[],
): ReactNode {
  const nodes: ReactNode[] = [];
  let from = 0;
  for (const point of breaks) {
    const at = point.at - start;
    if (at <= 0 || at >= part.length) continue;
    nodes.push(part.slice(from, at));
    // A soft hyphen, hidden from the accessibility tree: the name stays the word as written.
    nodes.push(
      point.hyphen ? (
        <span key={point.at} aria-hidden="true">
          {'\u00AD'}
        </span>
      ) : (
        <wbr key={point.at} />
      ),
    );
    from = at;
  }
  nodes.push(part.slice(from));
  return nodes;
}
