import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudyTexts } from '../widgets/components/study_table';
import { hyphenationOf } from '../text/hyphenation';
import {
  StudyDataPending,
  useStudyData,
  useStudyDataAhead,
  type StudySource,
} from './use_study_data';

function Shows(props: { source: StudySource<string>; code: string }) {
  const data = useStudyData(props.source, props.code);
  return data.status === 'ready' ? <p>{data.data}</p> : <StudyDataPending state={data} />;
}

describe('useStudyData', () => {
  it('shows data that is in already in the first frame, without loading it', () => {
    const source = { peek: () => 'ready words', load: vi.fn() };
    render(<Shows source={source} code="en" />);
    expect(screen.getByText('ready words')).toBeTruthy();
    expect(source.load).not.toHaveBeenCalled();
  });

  it('shows progress while loading, the failure with a retry, then the data the retry brings', async () => {
    let settle!: { resolve(value: string): void; reject(error: Error): void };
    const source: StudySource<string> = {
      peek: () => undefined,
      load: () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Shows source={source} code="en" />);
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => settle.reject(new Error('offline')));
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => settle.resolve('loaded words'));
    expect(screen.getByText('loaded words')).toBeTruthy();
  });

  it('never shows one language’s answer for another', async () => {
    const answers = new Map<string, (value: string) => void>();
    const source: StudySource<string> = {
      peek: () => undefined,
      load: (code) => new Promise<string>((resolve) => answers.set(code, resolve)),
    };
    const { rerender } = render(<Shows source={source} code="fr" />);
    rerender(<Shows source={source} code="de" />);
    await act(async () => answers.get('fr')!('français'));
    expect(screen.queryByText('français')).toBeNull();
    await act(async () => answers.get('de')!('deutsch'));
    expect(screen.getByText('deutsch')).toBeTruthy();
  });
});

describe('useStudyDataAhead', () => {
  const drills: StudyTexts[] = [
    { sourceText: 'अं', pronunciation: 'aṃ', arabicText: 'أَنْ', languageCode: 'hi' },
    { sourceText: 'ट', pronunciation: 'ṭa', arabicText: 'ط', languageCode: 'hi' },
  ];

  function Ahead(props: { source: StudySource<readonly StudyTexts[]>; languageCode?: string }) {
    useStudyDataAhead(props.source, props.languageCode ?? 'hi', (items) => ({
      items,
      headers: ['🔊 النطق'],
    }));
    return null;
  }

  /** A page whose faces are asked for through `load`, and data that comes with `arrive`. */
  function pageWithFonts() {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    let arrive!: (items: readonly StudyTexts[]) => void;
    const source = {
      peek: () => undefined,
      load: () => new Promise<readonly StudyTexts[]>((resolve) => (arrive = resolve)),
    };
    return { load, source, arrive: (items: readonly StudyTexts[]) => arrive(items) };
  }

  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('asks for every face a list of the data waits for, with the characters it draws, once the data is in', async () => {
    const { load, source, arrive } = pageWithFonts();
    render(<Ahead source={source} />);
    await act(async () => arrive(drills));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(4));
    expect(load.mock.calls).toEqual([
      ["700 18px 'Noto Serif Devanagari', 'Cairo', serif", 'अंट'],
      // The readings' accented Latin is drawn in the theme's stack, its dotted
      // letters by the face after Cairo.
      ["700 18px 'Cairo', 'Noto Serif Latin Marks', sans-serif", 'aṃṭ'],
      ["700 18px 'Cairo', 'Noto Serif Latin Marks', sans-serif", 'أَنْط'],
      ["700 18px 'Noto Serif Devanagari', 'Cairo', serif", '🔊النطق'],
    ]);
  });

  it('fetches the language’s hyphenation patterns once the data is in, before any list asks for them', async () => {
    const { source, arrive } = pageWithFonts();
    render(<Ahead source={source} languageCode="ru" />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hyphenationOf('ru')).toBeNull();
    await act(async () => arrive(drills));
    await vi.waitFor(() => expect(hyphenationOf('ru')).not.toBeNull());
  });

  it('asks for nothing once the screen is gone before the data comes', async () => {
    const { load, source, arrive } = pageWithFonts();
    const { unmount } = render(<Ahead source={source} languageCode="ro" />);
    unmount();
    await act(async () => arrive(drills));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    expect(hyphenationOf('ro')).toBeNull();
  });
});
