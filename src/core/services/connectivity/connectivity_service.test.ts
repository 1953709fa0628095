import { describe, expect, it } from 'vitest';
import type { Transport } from '../../platform/connectivity_platform';
import { installFakeConnectivity } from '../../platform/fake_connectivity';
import { ConnectivityService, isConnectedTransports } from './connectivity_service';

describe('connection test', () => {
  const cases: Array<[Transport[], boolean]> = [
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet', 'mobile'], true],
    [['vpn', 'wifi'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['ethernet', 'vpn', 'bluetooth', 'other'], false],
    [['none'], false],
    [[], false],
  ];
  it.each(cases)('%j counts as connected: %s', (transports, expected) => {
    expect(isConnectedTransports(transports)).toBe(expected);
  });

  it('checkConnection asks the platform each time', async () => {
    const fake = installFakeConnectivity(['ethernet']);
    expect(await ConnectivityService.checkConnection()).toBe(false);
    fake.current = ['mobile'];
    expect(await ConnectivityService.checkConnection()).toBe(true);
  });

  it('connectionChanges maps each new list and keeps equal answers in a row', () => {
    const fake = installFakeConnectivity(['none']);
    const seen: boolean[] = [];
    const stop = ConnectivityService.connectionChanges((connected) => seen.push(connected));
    fake.change(['wifi']);
    fake.change(['wifi']); // equal list: dropped by the platform
    fake.change(['wifi', 'vpn']); // a new list with the same answer: delivered
    fake.change(['ethernet']);
    stop();
    fake.change(['mobile']);
    expect(seen).toEqual([true, true, false]);
    expect(fake.listenerCount).toBe(0);
  });
});
