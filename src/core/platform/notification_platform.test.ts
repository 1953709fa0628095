import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({
  sdk: 33,
  channels: [] as string[],
  scheduled: [] as unknown[],
}));

// The plugin as it behaves on Android: channel calls are unavailable before API 26.
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ androidSDKVersion: device.sdk }) },
}));
vi.mock('@capacitor/local-notifications', () => {
  const channelCall = <T>(answer: () => T) => {
    if (device.sdk < 26)
      return Promise.reject(Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }));
    return Promise.resolve(answer());
  };
  return {
    LocalNotifications: {
      listChannels: () => channelCall(() => ({ channels: device.channels.map((id) => ({ id })) })),
      createChannel: (channel: { id: string }) =>
        channelCall(() => void device.channels.push(channel.id)),
      addListener: async () => ({ remove: async () => {} }),
      requestPermissions: async () => ({ display: 'granted' }),
      checkPermissions: async () => ({ display: 'granted' }),
      checkExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
      getPending: async () => ({ notifications: [] }),
      removeAllDeliveredNotifications: async () => {},
      schedule: async (options: { notifications: unknown[] }) =>
        void device.scheduled.push(...options.notifications),
    },
  };
});

import { NotificationService } from '../services/notification_service';
import {
  capacitorNotifications,
  deviceTimeZone,
  NOTIFICATION_SMALL_ICON,
} from './notification_platform';
import smallIcon from '../../../android/app/src/main/res/drawable/ic_stat_zarvelo.xml?raw';
// Patched at install time from patches/.
import pluginManager from '../../../node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationManager.java?raw';
import pluginPublisher from '../../../node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/TimedNotificationPublisher.java?raw';

describe('notifications on Android', () => {
  beforeEach(() => {
    device.channels = [];
    device.scheduled = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['Android 7', 25, []],
    ['Android 13', 33, ['daily_study_channel', 'test_channel']],
  ])('%s: both reminders and the welcome are posted', async (_, sdk, channels) => {
    device.sdk = sdk;
    const service = new NotificationService(capacitorNotifications());
    expect(await service.init()).toBe('ready');
    expect(device.channels).toEqual(channels);
    expect(device.scheduled).toEqual([
      expect.objectContaining({ id: 1, priority: 1, category: 'reminder', visibility: 1 }),
      expect.objectContaining({ id: 2, priority: 1, category: 'reminder', visibility: 1 }),
      expect.objectContaining({ id: 999, priority: 1 }),
    ]);
    for (const notification of device.scheduled) {
      expect(notification).toMatchObject({ smallIcon: NOTIFICATION_SMALL_ICON });
    }
  });

  it('ships the small icon and the plugin that reads priority, category and visibility', () => {
    expect(NOTIFICATION_SMALL_ICON).toBe('ic_stat_zarvelo');
    expect(smallIcon).toContain('<vector');
    for (const option of ['priority', 'category', 'visibility']) {
      expect(pluginManager).toContain(`options.has("${option}")`);
    }
  });

  it('arms the reminders exact and allowed while idle, the first day and every day after', async () => {
    device.sdk = 33;
    await new NotificationService(capacitorNotifications()).init();
    const reminders = device.scheduled.slice(0, 2);
    for (const reminder of reminders) {
      expect(reminder).toMatchObject({
        schedule: { on: { minute: 0, second: 0 }, allowWhileIdle: true },
      });
    }
    // The plugin arms the first time itself, and each next day from the
    // publisher that posts the reminder: the manager hands it the reminder's
    // wish, and the publisher wakes the device and fires in Doze, exactly
    // where exact alarms are allowed.
    expect(pluginManager).toContain(
      'putExtra(TimedNotificationPublisher.ALLOW_WHILE_IDLE_KEY, schedule.allowWhileIdle())',
    );
    const rearm = pluginPublisher.slice(pluginPublisher.indexOf('rescheduleNotificationIfNeeded('));
    expect(rearm).toContain('intent.getBooleanExtra(ALLOW_WHILE_IDLE_KEY, false)');
    expect(rearm).toMatch(
      /else if \(allowWhileIdle\) \{\s*alarmManager\.setExactAndAllowWhileIdle\(AlarmManager\.RTC_WAKEUP, trigger/,
    );
    expect(rearm).toMatch(
      /if \(allowWhileIdle\) \{\s*alarmManager\.setAndAllowWhileIdle\(AlarmManager\.RTC_WAKEUP, trigger/,
    );
  });
});

describe('the device time zone', () => {
  const intlZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['Temporal present', { Now: { timeZoneId: () => 'Asia/Riyadh' } }, 'Asia/Riyadh'],
    ['Temporal missing', undefined, intlZone],
    [
      'Temporal failing',
      {
        Now: {
          timeZoneId: () => {
            throw new RangeError('no zone');
          },
        },
      },
      intlZone,
    ],
    ['Temporal answering nothing', { Now: { timeZoneId: () => '' } }, intlZone],
  ])('%s', (_, temporal, expected) => {
    vi.stubGlobal('Temporal', temporal);
    expect(deviceTimeZone()).toBe(expected);
  });
});
