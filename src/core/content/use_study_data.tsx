import { cssColor, WHITE } from '../theme/colors';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { loadHyphenationWhenIdle } from '../text/hyphenation';
import { afterNextPaint } from '../timing/after_paint';
import { Spinner } from '../widgets/components/spinner';
import { loadStudyTableFaces, type StudyTexts } from '../widgets/components/study_table';
import { TextButton } from '../widgets/components/text_button';
import { cssVariables } from '../theme/tokens';
import './study_data_pending.css';

/** How a screen reaches one feature's study data of one language. */
export interface StudySource<T> {
  /** The data if it is in already; undefined while it has not loaded. */
  peek(languageCode: string): T | undefined;
  /** Loads the data; rejects when the file cannot be loaded. */
  load(languageCode: string): Promise<T>;
}

export type StudyData<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; retry(): void }
  | { readonly status: 'ready'; readonly data: T };

interface Settled<T> {
  readonly languageCode: string;
  readonly attempt: number;
  readonly outcome: { readonly data: T } | 'failed';
}

/**
 * A language's study data as a screen shows it: loading, failed (with a retry
 * that loads again) or ready. Data already in is ready in the first frame.
 */
export function useStudyData<T>(source: StudySource<T>, languageCode: string): StudyData<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const peeked = source.peek(languageCode);
  const isIn = peeked !== undefined;
  useEffect(() => {
    if (isIn) return;
    let live = true;
    source.load(languageCode).then(
      (data) => live && setSettled({ languageCode, attempt, outcome: { data } }),
      (error: unknown) => {
        console.log(`❌ تعذر تحميل المحتوى (${languageCode}): ${String(error)}`);
        if (live) setSettled({ languageCode, attempt, outcome: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [source, languageCode, attempt, isIn]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  if (peeked !== undefined) return { status: 'ready', data: peeked };
  if (settled?.languageCode !== languageCode || settled.attempt !== attempt) {
    return { status: 'loading' };
  }
  return settled.outcome === 'failed'
    ? { status: 'failed', retry }
    : { status: 'ready', data: settled.outcome.data };
}

/**
 * What a screen that opens a feature's lists does while it stands (a
 * categories screen): loads the language's study data, so that a list opens
 * at once, and then, a frame later, the faces the lists' tables wait for
 * (`tableTexts` says which texts of the data they show, with their header
 * labels) and, in the first idle moment after, the language's hyphenation
 * patterns. A failure to load is shown by the list that needs the data.
 */
export function useStudyDataAhead<T>(
  source: StudySource<T>,
  languageCode: string,
  tableTexts: (data: T) => { items: readonly StudyTexts[]; headers?: readonly string[] },
): void {
  const facesOf = useEffectEvent((data: T) => {
    const { items, headers } = tableTexts(data);
    void loadStudyTableFaces(items, languageCode, headers);
  });
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    source.load(languageCode).then(
      (data) => {
        if (!live) return;
        cancel = afterNextPaint(() => {
          facesOf(data);
          cancel = loadHyphenationWhenIdle(languageCode);
        });
      },
      () => {},
    );
    return () => {
      live = false;
      cancel();
    };
  }, [source, languageCode]);
}

/** What a screen shows in place of data that is not ready: a progress indicator, or the failure with a retry. */
export function StudyDataPending(props: {
  state: Exclude<StudyData<unknown>, { status: 'ready' }>;
  /** The indicator's and the text's colour, for the screen's background. */
  color?: string;
}) {
  const { state, color = cssColor(WHITE) } = props;
  return (
    <div data-testid="study-data-pending" className="study-data-pending">
      {state.status === 'loading' ? (
        <Spinner label="جار التحميل" color={color} />
      ) : (
        <>
          <p
            dir="auto"
            className="study-data-failed"
            style={cssVariables({ '--pending-color': color })}
          >
            تعذر تحميل المحتوى
          </p>
          <TextButton variant="raised" onClick={state.retry}>
            إعادة المحاولة
          </TextButton>
        </>
      )}
    </div>
  );
}
