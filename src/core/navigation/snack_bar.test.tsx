import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';
import { SnackBarHost, useSnackBar, type SnackBarApi } from './snack_bar';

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
    let nav!: NavigatorApi;
    function Lower() {
      api = useSnackBar();
      nav = useNavigator();
      return null;
    }
    render(
      <SnackBarHost>
        <Navigator initial={<Lower />} />
      </SnackBarHost>,
    );
    act(() => nav.push(<p>above</p>));
    act(() => api.show('تحذير متأخر', 1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => nav.pop());
    act(() => api.show('تحذير', 1000));
    expect(screen.getByTestId('snack-bar').textContent).toBe('تحذير');
  });
});
