import { createRoot } from 'react-dom/client';
import { AppLoader } from './app_loader';
import { PreferencesStore } from './core/platform/preferences_store';
import { MobileAds } from './core/services/ads/sdk/mobile_ads';
import { NotificationService } from './core/services/notification_service';
import { startApp } from './start_up';

const root = createRoot(document.getElementById('root')!);

void startApp({
  notifications: NotificationService.instance,
  openPreferences: (keys) => PreferencesStore.open(keys),
  initializeAds: () => MobileAds.initialize(),
  show: (app) => root.render(app),
  buildApp: (prefs) => <AppLoader prefs={prefs} />,
});
