import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePress } from './press';

/** A card as the rows have it: a focusable text with the role of a button, and a button of its own. */
function Card(props: { onPress: () => void; onStar: () => void }) {
  const press = usePress(props.onPress);
  return (
    <div data-testid="card" {...press}>
      <span data-testid="text" role="button" tabIndex={0}>
        text
      </span>
      <button data-testid="star" onClick={props.onStar}>
        star
      </button>
    </div>
  );
}

type Step = [target: 'card' | 'text' | 'star', event: string, init?: object];

const tap = (target: Step[0]): Step[] => [
  [target, 'pointerDown', { pointerType: 'touch' }],
  [target, 'pointerUp', { pointerType: 'touch' }],
  [target, 'click', { detail: 1 }],
];

describe('usePress', () => {
  it.each<[string, Step[], number, number]>([
    ['a finger tap plays once, on its click', tap('card'), 1, 0],
    ['a finger on the text plays once', tap('text'), 1, 0],
    [
      'a touch taken for a scroll plays nothing',
      [
        ['card', 'pointerDown', { pointerType: 'touch' }],
        ['card', 'pointerCancel', { pointerType: 'touch' }],
      ],
      0,
      0,
    ],
    ['a mouse click plays once', [['text', 'click', { detail: 1 }]], 1, 0],
    ['a screen reader’s activation plays once', [['text', 'click', { detail: 0 }]], 1, 0],
    [
      'Enter plays once as it goes down, and not again while held',
      [
        ['text', 'keyDown', { key: 'Enter' }],
        ['text', 'keyDown', { key: 'Enter', repeat: true }],
        ['text', 'keyUp', { key: 'Enter' }],
      ],
      1,
      0,
    ],
    [
      'Space plays once, as it comes up',
      [
        ['text', 'keyDown', { key: ' ' }],
        ['text', 'keyUp', { key: ' ' }],
      ],
      1,
      0,
    ],
    ['Space held down plays nothing yet', [['text', 'keyDown', { key: ' ' }]], 0, 0],
    ['another key plays nothing', [['text', 'keyDown', { key: 'a' }]], 0, 0],
    ['a tap on the inner button is the button’s', tap('star'), 0, 1],
    [
      'Enter on the inner button is the button’s (its own click follows)',
      [
        ['star', 'keyDown', { key: 'Enter' }],
        ['star', 'click', { detail: 0 }],
      ],
      0,
      1,
    ],
    [
      'Space on the inner button is the button’s',
      [
        ['star', 'keyDown', { key: ' ' }],
        ['star', 'keyUp', { key: ' ' }],
        ['star', 'click', { detail: 0 }],
      ],
      0,
      1,
    ],
  ])('%s', (_, steps, presses, stars) => {
    const onPress = vi.fn();
    const onStar = vi.fn();
    const { getByTestId } = render(<Card onPress={onPress} onStar={onStar} />);
    for (const [target, event, init] of steps) {
      fireEvent[event as 'click'](getByTestId(target), init);
    }
    expect([onPress.mock.calls.length, onStar.mock.calls.length]).toEqual([presses, stars]);
  });

  it('keeps a held Space from scrolling the page', () => {
    const { getByTestId } = render(<Card onPress={() => {}} onStar={() => {}} />);
    expect(fireEvent.keyDown(getByTestId('text'), { key: ' ' })).toBe(false);
  });
});
