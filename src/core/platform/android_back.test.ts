import { describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../navigation/navigator';
import { androidBack } from './android_back';

const app = vi.hoisted(() => ({
  pressed: null as (() => void) | null,
  minimized: 0,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, listener: () => void) => {
      app.pressed = listener;
      return Promise.resolve({ remove: async () => void (app.pressed = null) });
    },
    minimizeApp: async () => void app.minimized++,
  },
}));

describe('androidBack', () => {
  it('goes back above the first screen and sends the app to the background on it', () => {
    let depth = 3;
    let topGuarded = false;
    const backs: number[] = [];
    const stack = {
      get depth() {
        return depth;
      },
      get topGuarded() {
        return topGuarded;
      },
    } as NavigatorApi;
    const stop = androidBack(() => backs.push(depth), stack);
    app.pressed!();
    expect(backs).toEqual([3]);
    expect(app.minimized).toBe(0);
    depth = 1;
    app.pressed!();
    expect(backs).toEqual([3]);
    expect(app.minimized).toBe(1);
    // The no-internet screen as the only screen: back does nothing at all.
    topGuarded = true;
    app.pressed!();
    expect(backs).toEqual([3]);
    expect(app.minimized).toBe(1);
    stop();
  });
});
