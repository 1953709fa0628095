import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlainStudyRow } from '../../../test/plain_study_row';
import { StudyTableHeader } from './study_row';
import { StudyTable, type StudyTexts } from './study_table';

// A canvas whose letters are 10 px wide at 18 px, so the layout can be worked out by hand.
class FakeCanvas {
  getContext() {
    const context = {
      font: '',
      measureText(text: string) {
        const px = Number(/([\d.]+)px/.exec(context.font)![1]);
        return { width: Array.from(text.replace(/\p{M}/gu, '')).length * 10 * (px / 18) };
      },
    };
    return context;
  }
}

let width = 360;
beforeAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
});
afterAll(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  delete (window as { innerWidth?: number }).innerWidth;
});

const words: StudyTexts[] = [
  { sourceText: 'Licht', pronunciation: 'ليشت', arabicText: 'ضوء', languageCode: 'de' },
  {
    sourceText: 'Wasserkraft',
    pronunciation: 'فاسركرافت',
    arabicText: 'الطاقة المائية',
    languageCode: 'de',
  },
];

function List() {
  return (
    <StudyTable
      items={words}
      languageCode="de"
      kind="word"
      headers={['الكلمة', 'النطق', 'العربية', 'الصوت']}
    >
      <StudyTableHeader
        labels={['الكلمة', 'النطق', 'العربية', 'الصوت']}
        fontFamily="Test"
        kind="word"
        testId="header"
        minHeight={44}
      />
      {words.map((item) => (
        <PlainStudyRow key={item.sourceText} item={item} />
      ))}
    </StudyTable>
  );
}

const columnsOf = (element: HTMLElement) =>
  ['word', 'reading', 'meaning'].map((name) => element.style.getPropertyValue(`--col-${name}`));
const fitOf = (text: string) => screen.getAllByText(text)[0]!.closest('.study-cell')!;

describe('a study table', () => {
  it('stands every row and its header in the same columns, and fits them again when the screen turns', async () => {
    width = 360;
    render(<List />);
    const [first, second] = screen.getAllByTestId('row');
    await waitFor(() => expect(columnsOf(first!)[0]).not.toBe(''));
    // 360 px less the insets, the buttons and the gaps leave 216 px for the three texts.
    const narrow = columnsOf(first!);
    expect(columnsOf(second!)).toEqual(narrow);
    expect(columnsOf(screen.getByTestId('header'))).toEqual(narrow);
    expect(narrow.reduce((sum, value) => sum + parseFloat(value), 0)).toBe(216);
    // "Wasserkraft" is 110 px whole: the column gives it that, or it is drawn smaller.
    const wordWidth = parseFloat(narrow[0]!);
    const scale = Number(
      (fitOf('Wasserkraft') as HTMLElement).style.getPropertyValue('--fit') || 1,
    );
    expect(110 * scale).toBeLessThanOrEqual(wordWidth - 1);

    // Turned to landscape: the room grows and nothing needs to be drawn smaller.
    width = 740;
    act(() => void window.dispatchEvent(new Event('resize')));
    const wide = columnsOf(first!);
    expect(wide.reduce((sum, value) => sum + parseFloat(value), 0)).toBe(596);
    expect(columnsOf(second!)).toEqual(wide);
    expect((fitOf('Wasserkraft') as HTMLElement).style.getPropertyValue('--fit')).toBe('');
  });

  it('shows the rows above the first word to split at once, and holds back the rest until the patterns are in', async () => {
    width = 300;
    const item = (sourceText: string): StudyTexts => ({
      sourceText,
      pronunciation: 'با',
      arabicText: 'ضوء',
      languageCode: 'nl',
    });
    const items = ['Licht', 'Arbeidsongeschiktheidsverzekering', 'Water'].map(item);
    render(
      <StudyTable items={items} languageCode="nl" kind="word">
        {items.map((word) => (
          <PlainStudyRow key={word.sourceText} item={word} />
        ))}
      </StudyTable>,
    );
    const waiting = () =>
      screen.getAllByTestId('row').map((row) => row.classList.contains('fitting-pending'));
    // The row below the one to split waits too, so no row that is seen moves.
    expect(waiting()).toEqual([false, true, true]);
    expect(screen.getAllByTestId('row')[0]!.dataset.columns).toBe('set');
    await waitFor(() => expect(waiting()).toEqual([false, false, false]));
    const long = screen.getAllByTestId('row')[1]!.querySelector('.study-cell.word')!;
    expect(long.querySelector('[aria-hidden]')).not.toBeNull();
  });

  it('draws a word split only at its hyphenation points, with the hyphen hidden from the row’s name', async () => {
    width = 290;
    render(
      <StudyTable
        items={[{ ...words[0]!, sourceText: 'Stromversorgungssystem' }]}
        languageCode="de"
        kind="word"
      >
        <PlainStudyRow item={{ ...words[0]!, sourceText: 'Stromversorgungssystem' }} />
      </StudyTable>,
    );
    const cell = () => document.querySelector('.study-cell.word')!;
    await waitFor(() => expect(cell().querySelector('[aria-hidden]')).not.toBeNull());
    const hyphens = [...cell().querySelectorAll('[aria-hidden]')];
    expect(hyphens.every((node) => node.textContent === '\u00AD')).toBe(true);
    // The text outside the hidden hyphens is the word as written, so its name is too.
    const visible = [...cell().childNodes]
      .filter((node) => !(node instanceof Element && node.hasAttribute('aria-hidden')))
      .map((node) => node.textContent)
      .join('');
    expect(visible).toBe('Stromversorgungssystem');
    // The row's controls are named by the word as written.
    expect(screen.getByRole('button', { name: 'تشغيل: Stromversorgungssystem' })).toBeTruthy();
  });
});
