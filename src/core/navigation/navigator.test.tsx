import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  interceptBack,
  Navigator,
  useBackGuard,
  useIsTopScreen,
  useNavigator,
  type BackSource,
} from './navigator';

function Counter(props: { name: string }) {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  const isTop = useIsTopScreen();
  return (
    <div>
      <span data-testid={`${props.name}-state`}>
        {props.name}:{count}:{isTop ? 'top' : 'below'}
      </span>
      <button onClick={() => setCount((c) => c + 1)}>inc {props.name}</button>
      <button onClick={() => nav.push(<Counter name={`${props.name}+`} />)}>
        push {props.name}
      </button>
      <button onClick={() => nav.replace(<Guarded />)}>replace {props.name}</button>
    </div>
  );
}

function Guarded() {
  useBackGuard();
  return <span>guarded</span>;
}

function backSource(): { source: BackSource; press: () => void } {
  let handler = () => {};
  return {
    source: (onBack) => {
      handler = onBack;
      return () => {};
    },
    press: () => act(() => handler()),
  };
}

describe('Navigator', () => {
  it('keeps lower screens mounted with their state, and pops back to them', () => {
    const back = backSource();
    render(<Navigator initial={<Counter name="a" />} backSources={[back.source]} />);
    fireEvent.click(screen.getByText('inc a'));
    fireEvent.click(screen.getByText('push a'));
    expect(screen.getByTestId('a-state').textContent).toBe('a:1:below');
    expect(screen.getByTestId('a+-state').textContent).toBe('a+:0:top');
    back.press();
    expect(screen.queryByTestId('a+-state')).toBeNull();
    expect(screen.getByTestId('a-state').textContent).toBe('a:1:top');
    back.press();
    expect(screen.getByTestId('a-state')).toBeTruthy();
  });

  it('replaces only the top screen, and a guarded screen cannot be left by going back', () => {
    const back = backSource();
    render(<Navigator initial={<Counter name="a" />} backSources={[back.source]} />);
    fireEvent.click(screen.getByText('push a'));
    fireEvent.click(screen.getByText('replace a+'));
    expect(screen.queryByTestId('a+-state')).toBeNull();
    expect(screen.getByText('guarded')).toBeTruthy();
    back.press();
    expect(screen.getByText('guarded')).toBeTruthy();
    expect(screen.getByTestId('a-state').textContent).toBe('a:0:below');
  });

  it('lets an interceptor take the back gesture before any screen is popped', () => {
    const back = backSource();
    render(<Navigator initial={<Counter name="a" />} backSources={[back.source]} />);
    fireEvent.click(screen.getByText('push a'));
    let overlayShown = true;
    const stop = interceptBack(() => {
      if (!overlayShown) return false;
      overlayShown = false;
      return true;
    });
    back.press();
    expect(screen.getByTestId('a+-state')).toBeTruthy();
    back.press();
    expect(screen.queryByTestId('a+-state')).toBeNull();
    stop();
  });
});
