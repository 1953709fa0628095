import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFirstScreenful } from './first_screenful';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

function List(props: { items: readonly number[]; commits: number[][] }) {
  const shown = useFirstScreenful(props.items, 12);
  props.commits.push([...shown]);
  return (
    <ul>
      {shown.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

describe('useFirstScreenful', () => {
  it('renders the first screenful first, then the whole list, and follows a new list', async () => {
    const commits: number[][] = [];
    const { container, rerender } = render(<List items={numbers(30)} commits={commits} />);
    expect(commits[0]).toEqual(numbers(12));
    expect(container.querySelectorAll('li')).toHaveLength(30);

    await act(async () => rerender(<List items={numbers(20, 100)} commits={commits} />));
    expect([...container.querySelectorAll('li')].map((li) => Number(li.textContent))).toEqual(
      numbers(20, 100),
    );
  });

  it('shows a short list whole at once', () => {
    const commits: number[][] = [];
    render(<List items={numbers(5)} commits={commits} />);
    expect(commits[0]).toEqual(numbers(5));
  });
});
