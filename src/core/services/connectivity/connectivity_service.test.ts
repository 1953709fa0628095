import { describe, expect, it } from 'vitest';
import type { Transport } from '../../platform/connectivity_platform';
import { installFakeConnectivity } from '../../../test/fake_connectivity';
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

  describe('reading ahead', () => {
    function countingFake(initial: Transport[]) {
      const fake = installFakeConnectivity(initial);
      const asked = { count: 0 };
      const check = fake.checkTransports.bind(fake);
      fake.checkTransports = () => {
        asked.count++;
        return check();
      };
      return { fake, asked };
    }

    it('serves the next check once, without asking the platform again', async () => {
      const { fake, asked } = countingFake(['wifi']);
      ConnectivityService.readAhead();
      expect(asked.count).toBe(1);
      fake.current = ['none']; // not yet reported: the reading still stands
      expect(await ConnectivityService.checkConnection()).toBe(true);
      expect(asked.count).toBe(1);
      expect(fake.listenerCount).toBe(0);
      expect(await ConnectivityService.checkConnection()).toBe(false);
      expect(asked.count).toBe(2);
    });

    /** Lets the platform's answer come back. */
    const cameBack = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('tells a render what it answered once it has come, until it is used or a change drops it', async () => {
      const { fake } = countingFake(['wifi']);
      ConnectivityService.readAhead();
      expect(ConnectivityService.readingAhead()).toBeUndefined(); // not come yet
      await cameBack();
      expect(ConnectivityService.readingAhead()).toBe(true);
      expect(await ConnectivityService.checkConnection()).toBe(true);
      expect(ConnectivityService.readingAhead()).toBeUndefined();

      fake.current = ['none'];
      ConnectivityService.readAhead();
      await cameBack();
      expect(ConnectivityService.readingAhead()).toBe(false);
      fake.change(['mobile']);
      expect(ConnectivityService.readingAhead()).toBeUndefined();

      const check = fake.checkTransports;
      fake.checkTransports = () => Promise.reject(new Error('busy'));
      ConnectivityService.readAhead();
      await cameBack();
      expect(ConnectivityService.readingAhead()).toBeUndefined();
      fake.checkTransports = check;
      expect(await ConnectivityService.checkConnection()).toBe(true);
    });

    it('is dropped by a reported change, and a failed reading is asked again', async () => {
      const { fake, asked } = countingFake(['wifi']);
      ConnectivityService.readAhead();
      fake.change(['ethernet']);
      expect(fake.listenerCount).toBe(0);
      expect(await ConnectivityService.checkConnection()).toBe(false);
      expect(asked.count).toBe(2);

      let fail = true;
      const check = fake.checkTransports;
      fake.checkTransports = () => (fail ? Promise.reject(new Error('busy')) : check());
      ConnectivityService.readAhead();
      fail = false;
      fake.current = ['mobile'];
      expect(await ConnectivityService.checkConnection()).toBe(true);
    });
  });
});
