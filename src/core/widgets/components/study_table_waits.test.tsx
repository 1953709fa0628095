import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlainStudyRow } from '../../../test/plain_study_row';
import { StudyTable, type StudyTexts } from './study_table';

// What the table waits for: the patterns that never come, and the faces of texts that grow.
const patterns = vi.hoisted(() => ({ loads: 0 }));
vi.mock('../../text/hyphenation', () => ({
  hyphenates: () => true,
  hyphenationOf: () => null,
  // A failed load answers "no patterns", as the app's loader does.
  loadHyphenation: () => {
    patterns.loads += 1;
    return Promise.resolve(null);
  },
}));

const measured: string[] = [];
class FakeCanvas {
  getContext() {
    const context = {
      font: '',
      measureText(text: string) {
        measured.push(text);
        const px = Number(/([\d.]+)px/.exec(context.font)![1]);
        return { width: Array.from(text).length * 10 * (px / 18) };
      },
    };
    return context;
  }
}

/** Faces whose characters come in only when `arrive` is called for them. */
const faces = vi.hoisted(() => ({ inAlready: new Set<string>(), waiting: [] as (() => void)[] }));
const fakeFonts = {
  check: (_font: string, text: string) => [...text].every((char) => faces.inAlready.has(char)),
  load: (_font: string, text: string) =>
    new Promise<unknown[]>((resolve) =>
      faces.waiting.push(() => {
        for (const char of text) faces.inAlready.add(char);
        resolve([]);
      }),
    ),
  addEventListener: () => {},
  removeEventListener: () => {},
};
const arrive = () => {
  const waiting = faces.waiting.splice(0);
  for (const done of waiting) done();
};

beforeAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => 300 });
  Object.defineProperty(document, 'fonts', { configurable: true, get: () => fakeFonts });
});
afterAll(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  delete (window as { innerWidth?: number }).innerWidth;
  delete (document as { fonts?: unknown }).fonts;
});

const item = (sourceText: string, arabicText = 'ضوء'): StudyTexts => ({
  sourceText,
  pronunciation: 'با',
  arabicText,
  languageCode: 'nl',
});

function List(props: { items: readonly StudyTexts[] }) {
  return (
    <StudyTable items={props.items} languageCode="nl" kind="word">
      {props.items.map((word) => (
        <PlainStudyRow key={word.sourceText} item={word} />
      ))}
    </StudyTable>
  );
}

const waiting = () =>
  screen.getAllByTestId('row').map((row) => row.classList.contains('fitting-pending'));

describe('what a study table waits for', () => {
  it('shows its rows when the patterns fail to load, and asks for them once however often it is drawn', async () => {
    for (const char of 'LichtArbeidsongeschiktheidsverzekeringباضوء') faces.inAlready.add(char);
    const items = [item('Licht'), item('Arbeidsongeschiktheidsverzekering')];
    const { rerender } = render(<List items={items} />);
    for (let draw = 0; draw < 5; draw += 1) rerender(<List items={[...items]} />);
    await waitFor(() => expect(waiting()).toEqual([false, false]));
    for (let draw = 0; draw < 5; draw += 1) rerender(<List items={[...items]} />);
    expect(patterns.loads).toBe(1);
  });

  it('lays out texts that grow only once the faces hold their new characters', async () => {
    const first = [item('Licht')];
    const { rerender } = render(<List items={first} />);
    await waitFor(() => expect(waiting()).toEqual([false]));
    measured.length = 0;
    // A favourite restored with a meaning in letters the faces do not hold yet.
    const grown = [...first, item('Water', 'ماءٌ زلالٌ')];
    rerender(<List items={grown} />);
    await act(() => Promise.resolve());
    expect(measured.filter((text) => text.includes('زلال'))).toEqual([]);
    await act(async () => arrive());
    await waitFor(() => expect(measured.some((text) => text.includes('زلال'))).toBe(true));
    await waitFor(() => expect(waiting()).toEqual([false, false]));
  });
});
