import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  interceptBack,
  Navigator,
  useBackGuard,
  useIsTopScreen,
  useIsTopScreenRef,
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

  it('draws a lower screen again only where it follows the top flag', () => {
    const draws = { screen: 0, flag: 0 };
    let liveTop: { readonly current: boolean } = { current: false };
    function Flag() {
      draws.flag++;
      return <span data-testid="flag">{useIsTopScreen() ? 'top' : 'below'}</span>;
    }
    function Screen() {
      draws.screen++;
      const nav = useNavigator();
      liveTop = useIsTopScreenRef();
      return (
        <div>
          <Flag />
          <button onClick={() => nav.push(<span>second</span>)}>push</button>
          <button onClick={() => nav.pop()}>pop</button>
        </div>
      );
    }
    render(<Navigator initial={<Screen />} />);
    const before = { ...draws };
    fireEvent.click(screen.getByText('push'));
    expect(screen.getByTestId('flag').textContent).toBe('below');
    expect(liveTop.current).toBe(false);
    act(() => screen.getByText('pop').click());
    expect(screen.getByTestId('flag').textContent).toBe('top');
    expect(liveTop.current).toBe(true);
    expect(draws.screen).toBe(before.screen);
    expect(draws.flag).toBe(before.flag + 2);
  });
});

describe('Navigator focus', () => {
  function Titled(props: { name: string }) {
    const nav = useNavigator();
    return (
      <div>
        <h1>{props.name}</h1>
        <button onClick={() => nav.push(<Titled name={`${props.name}+`} />)}>
          open {props.name}
        </button>
        <button onClick={() => nav.pop()}>close {props.name}</button>
      </div>
    );
  }

  it('gives focus to the new screen’s title on a push and back to the opener on a pop', () => {
    render(<Navigator initial={<Titled name="a" />} />);
    // The first screen opens with the page and leaves the focus alone.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByText('open a');
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'a+' }));
    screen.getByText('open a+').focus();
    fireEvent.click(screen.getByText('open a+'));
    expect(document.activeElement?.textContent).toBe('a++');
    fireEvent.click(screen.getByText('close a++'));
    expect(document.activeElement).toBe(screen.getByText('open a+'));
    fireEvent.click(screen.getByText('close a+'));
    expect(document.activeElement).toBe(opener);
    // The screen shown is the one main landmark.
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});
