import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackSource } from '../navigation/navigator';

/**
 * The Android back button. Above the first screen it goes back in the app (a
 * guarded screen stays); on the first screen it sends the app to the
 * background, as Android apps do, unless that screen guards back too (the
 * no-internet screen). Elsewhere it listens to nothing.
 */
export const androidBack: BackSource = (onBack, stack) => {
  if (Capacitor.getPlatform() !== 'android') return () => {};
  const handle = App.addListener('backButton', () => {
    if (stack.depth <= 1) {
      if (!stack.topGuarded) void App.minimizeApp();
    } else onBack();
  });
  return () => void handle.then((h) => h.remove());
};
