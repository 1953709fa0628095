import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { transportsOf } from './connectivity_platform';

describe('transportsOf', () => {
  it.each<[string, ConnectionStatus, string[]]>([
    ['web', { connected: true, connectionType: 'wifi' }, ['wifi']],
    ['web', { connected: true, connectionType: 'cellular' }, ['mobile']],
    ['web', { connected: false, connectionType: 'none' }, ['none']],
    // A browser that does not know its transport.
    ['web', { connected: true, connectionType: 'unknown' }, ['wifi']],
    ['web', { connected: false, connectionType: 'unknown' }, ['none']],
    ['android', { connected: true, connectionType: 'wifi' }, ['wifi']],
    ['android', { connected: true, connectionType: 'cellular' }, ['mobile']],
    // Ethernet, Bluetooth and the rest reach us as unknown on Android: not a connection.
    ['android', { connected: true, connectionType: 'unknown' }, ['other']],
    ['android', { connected: false, connectionType: 'unknown' }, ['none']],
  ])('%s %j -> %j', (platform, status, transports) => {
    expect(transportsOf(status, platform)).toEqual(transports);
  });
});
