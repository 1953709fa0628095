import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sliceOf, VirtualList } from './virtual_list';

describe('sliceOf', () => {
  const items = Array.from({ length: 100 }, (_, index) => index);
  const keyOf = (item: number) => String(item);

  it.each([
    // top, height, measured heights, first and last built row, space above and below
    ['at the top', 0, 500, {}, 0, 20, 0, 3950],
    ['scrolled down', 1000, 500, {}, 10, 40, 500, 2950],
    ['at the end', 4500, 500, {}, 80, 99, 4000, 0],
    ['with taller rows drawn above', 1000, 500, { '0': 250, '1': 250 }, 2, 32, 500, 3350],
  ])('%s', (_, top, height, measured, first, last, above, below) => {
    const slice = sliceOf(items, keyOf, new Map(Object.entries(measured)), 50, { top, height });
    expect(slice.rows[0]!.index).toBe(first);
    expect(slice.rows.at(-1)!.index).toBe(last);
    expect([slice.above, slice.below]).toEqual([above, below]);
  });

  it('builds the nearest rows with controls beyond either end, however far, with the gaps between', () => {
    // Rows 10 to 40 are near the view; only 2, 5, 70 and 90 hold controls.
    const slice = sliceOf(
      items,
      keyOf,
      new Map(),
      50,
      { top: 1000, height: 500 },
      1,
      undefined,
      (item) => [2, 5, 70, 90].includes(item),
    );
    const built = slice.rows.map((row) => row.index);
    expect(built).toEqual([5, ...Array.from({ length: 31 }, (_, i) => 10 + i), 70]);
    expect(slice.rows.map((row) => row.gapBefore).filter((gap) => gap > 0)).toEqual([200, 1450]);
    expect([slice.above, slice.below]).toEqual([250, 1450]);
  });
});

describe('VirtualList', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A row that closes what it holds when it goes, as a favourites row closes its state holder. */
  const closed: number[] = [];
  function OwningRow(props: { index: number }) {
    const { index } = props;
    useEffect(() => () => void closed.push(index), [index]);
    return <p data-testid="row">{index}</p>;
  }

  it('builds the rows near the view and closes what a row holds once it leaves the built range', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 1;
    });
    render(
      <VirtualList
        items={Array.from({ length: 200 }, (_, index) => index)}
        keyOf={(item) => String(item)}
        estimatedHeight={50}
        testId="list"
        renderItem={(item) => <OwningRow index={item} />}
      />,
    );
    const built = () => screen.getAllByTestId('row').map((row) => Number(row.textContent));
    expect(built()).toEqual(Array.from({ length: 21 }, (_, index) => index));
    const list = screen.getByTestId('list');
    list.scrollTop = 5000;
    await act(async () => fireEvent.scroll(list));
    expect(built()[0]).toBe(90);
    expect(built()).toHaveLength(31);
    // Every row scrolled away has closed what it held; no row still built has.
    expect(closed).toEqual(expect.arrayContaining(Array.from({ length: 21 }, (_, index) => index)));
    expect(closed.filter((index) => built().includes(index))).toEqual([]);
  });
});

describe('VirtualList rows', () => {
  afterEach(() => vi.restoreAllMocks());

  function layOut(rowHeight: number) {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowHeight);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 1;
    });
  }

  /** A row that remembers the item it was first drawn for, as a row keeps its own state. */
  function Remembering(props: { item: string }) {
    const [first] = useState(props.item);
    return <p data-testid="row">{`${props.item}:${first}`}</p>;
  }

  it('keeps each row’s state with its item when the first item is removed', () => {
    layOut(50);
    const list = (items: string[]) => (
      <VirtualList
        items={items}
        keyOf={(item) => item}
        estimatedHeight={50}
        renderItem={(item) => <Remembering item={item} />}
      />
    );
    const { rerender } = render(list(['apple', 'banana', 'cherry']));
    rerender(list(['banana', 'cherry']));
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual([
      'banana:banana',
      'cherry:cherry',
    ]);
  });

  it('marks a list of items with their places, and keeps the row with the keyboard’s focus built when it scrolls away', async () => {
    layOut(50);
    const items = Array.from({ length: 200 }, (_, index) => `item ${index}`);
    render(
      <VirtualList
        items={items}
        keyOf={(item) => item}
        estimatedHeight={50}
        testId="list"
        renderItem={(item) => <button type="button">{item}</button>}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows[3]!.getAttribute('aria-posinset')).toBe('4');
    expect(rows[3]!.getAttribute('aria-setsize')).toBe('200');
    expect(rows[0]!.parentElement!.getAttribute('role')).toBe('list');

    // Focus from the keyboard (jsdom counts no focus as the keyboard's).
    const matches = Element.prototype.matches;
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector) {
      return selector === ':focus-visible'
        ? this === document.activeElement
        : matches.call(this, selector);
    });
    act(() => screen.getByText('item 3').focus());
    const list = screen.getByTestId('list');
    list.scrollTop = 5000;
    await act(async () => fireEvent.scroll(list));
    const built = () => screen.getAllByRole('button').map((button) => button.textContent);
    expect(built()[0]).toBe('item 3');
    expect(built()[1]).toBe('item 90');
    expect(document.activeElement?.textContent).toBe('item 3');
    // Once the focus leaves the list, the row goes like the others.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(built()[0]).toBe('item 90');
  });
});
