import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';
import { SnackBarHost, useSnackBar, type ScreenCover, type SnackBarApi } from './snack_bar';

let api: SnackBarApi;
function Grab() {
  api = useSnackBar();
  return null;
}

function renderHost() {
  render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
}

/** A host over a screen stack whose first screen raises the messages. */
function renderOnStack(cover?: ScreenCover): NavigatorApi {
  let nav!: NavigatorApi;
  function Lower() {
    api = useSnackBar();
    nav = useNavigator();
    return null;
  }
  render(
    <SnackBarHost cover={cover}>
      <Navigator initial={<Lower />} />
    </SnackBarHost>,
  );
  return nav;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows a message for the given milliseconds, and a new one in its place', () => {
    vi.useFakeTimers();
    renderHost();
    act(() => api.show('أولى', 1000));
    expect(screen.getByTestId('snack-bar').textContent).toBe('أولى');
    act(() => api.show('ثانية', 1000));
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual(['ثانية']);
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('runs the action once and closes, in the look and under the test id asked for', () => {
    renderHost();
    const undo = vi.fn();
    act(() =>
      api.show('تم الحذف', {
        durationMs: 4000,
        action: { label: 'تراجع', onClick: undo, color: 'rgb(255, 235, 59)' },
        style: { background: 'rgb(245, 124, 0)', color: 'rgb(255, 255, 255)', fontSize: 16 },
        testId: 'deleted-snack-bar',
      }),
    );
    const bar = screen.getByTestId('deleted-snack-bar');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(245, 124, 0)');
    expect(screen.getByText('تم الحذف').style.fontSize).toBe('16px');
    const button = screen.getByRole('button', { name: 'تراجع' });
    expect(getComputedStyle(button).color).toBe('rgb(255, 235, 59)');
    fireEvent.click(button);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('deleted-snack-bar')).toBeNull();
  });

  it('drops a message from a screen that is no longer on top', () => {
    const nav = renderOnStack();
    act(() => nav.push(<p>above</p>));
    act(() => api.show('تحذير متأخر', 1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => nav.pop());
    act(() => api.show('تحذير', 1000));
    expect(screen.getByTestId('snack-bar').textContent).toBe('تحذير');
  });

  describe('under a full-screen advertisement', () => {
    function fakeCover() {
      let covered = false;
      const listeners = new Set<() => void>();
      const cover: ScreenCover = {
        isCovered: () => covered,
        subscribe(onChange) {
          listeners.add(onChange);
          return () => listeners.delete(onChange);
        },
      };
      const set = (value: boolean) =>
        act(() => {
          covered = value;
          listeners.forEach((listener) => listener());
        });
      return { cover, set };
    }
    const bar = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

    it.each([
      ['raised while the advertisement is up', true],
      ['already on screen when it comes up', false],
    ])('a message %s runs its whole time once the advertisement has closed', (_, raisedUnder) => {
      vi.useFakeTimers();
      const { cover, set } = fakeCover();
      render(
        <SnackBarHost cover={cover}>
          <Grab />
        </SnackBarHost>,
      );
      if (raisedUnder) set(true);
      act(() => api.show('تم الحذف', 4000));
      if (!raisedUnder) {
        act(() => vi.advanceTimersByTime(3000));
        set(true);
      }
      // Kept up longer than the message's own time.
      act(() => vi.advanceTimersByTime(6000));
      expect(bar()).toBeNull();
      set(false);
      expect(bar()).toBe('تم الحذف');
      act(() => vi.advanceTimersByTime(3900));
      expect(bar()).toBe('تم الحذف');
      act(() => vi.advanceTimersByTime(600));
      expect(bar()).toBeNull();
    });

    it('drops a held message whose screen has left the top meanwhile', () => {
      const { cover, set } = fakeCover();
      const nav = renderOnStack(cover);
      set(true);
      act(() => api.show('شكراً', 3000));
      act(() => nav.push(<p>above</p>));
      set(false);
      expect(bar()).toBeNull();
    });
  });
});
