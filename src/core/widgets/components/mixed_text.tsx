import type { CSSProperties, HTMLAttributes, RefCallback } from 'react';
import { firstStrongDirection, scriptRuns, type Direction } from '../../text/script_runs';
import { fontStackOf } from '../../theme/fonts';
import { latinTagOf } from '../../text/latin_tags';
import './mixed_text.css';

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
  const className = props.className ? `mixed-text ${props.className}` : 'mixed-text';
  return (
    <Tag
      {...props.attributes}
      id={props.id}
      ref={ref}
      dir={dir}
      lang={dir === 'rtl' ? 'ar' : (ownLanguage ?? spelt(text))?.lang}
      className={className}
      data-testid={props.testId}
      style={ownLanguage ? { fontFamily: ownLanguage.font, ...props.style } : props.style}
    >
      {scriptRuns(text, dir).map((run, index) => {
        if (!run.isolated) return run.text;
        const language =
          run.dir === 'rtl' ? { lang: 'ar', font: undefined } : (studied ?? spelt(run.text));
        return (
          <bdi
            key={index}
            dir={run.dir}
            lang={language?.lang}
            style={language?.font ? { fontFamily: language.font } : undefined}
          >
            {run.text}
          </bdi>
        );
      })}
    </Tag>
  );
}
