import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { transportsOf } from './connectivity_platform';

describe('transportsOf', () => {
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // A browser that does not know its transport.
    [{ connected: true, connectionType: 'unknown' }, ['wifi']],
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ])('%j -> %j', (status, transports) => {
    expect(transportsOf(status)).toEqual(transports);
  });
});
