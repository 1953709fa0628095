import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwnedCubit } from '../state/use_owned_cubit';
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
});

describe('VirtualList', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A row that owns something closable, as a favourites row owns its state holder. */
  const closed: number[] = [];
  function OwningRow(props: { index: number }) {
    const owned = useOwnedCubit(() => ({
      isClosed: false,
      close: async () => void closed.push(props.index),
    }));
    return <p data-testid="row">{owned.isClosed ? 'closed' : props.index}</p>;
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
