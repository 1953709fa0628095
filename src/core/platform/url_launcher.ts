import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens web pages outside the app (the system browser), never inside it. */
export interface UrlLauncher {
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrlExternally(url: URL): Promise<boolean>;
}

const isWebPage = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

const androidLauncher: UrlLauncher = {
  async canLaunchUrl(url) {
    return isWebPage(url) && (await AppLauncher.canOpenUrl({ url: url.href })).value;
  },
  async launchUrlExternally(url) {
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  },
};

const browserLauncher: UrlLauncher = {
  async canLaunchUrl(url) {
    return isWebPage(url);
  },
  async launchUrlExternally(url) {
    // A new browsing context that cannot reach back into the app.
    window.open(url.href, '_blank', 'noopener');
    return true;
  },
};

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return (current ??= Capacitor.getPlatform() === 'android' ? androidLauncher : browserLauncher);
}

/** Replaces the launcher (tests); no argument goes back to the platform's own. */
export function setUrlLauncher(launcher?: UrlLauncher): void {
  current = launcher ?? null;
}
