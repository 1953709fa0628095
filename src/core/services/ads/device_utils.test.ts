import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils } from './device_utils';

afterEach(() => DeviceUtils.setManufacturerSource());

describe('DeviceUtils.hasGooglePlayServices', () => {
  it.each([
    ['HUAWEI', false],
    ['Huawei Technologies', false],
    ['xhuaweix', false],
    ['samsung', true],
    ['Google', true],
    ['', true],
    ['Honor', true],
  ])('manufacturer %j → %s', async (manufacturer, expected) => {
    DeviceUtils.setManufacturerSource(async () => manufacturer);
    expect(await DeviceUtils.hasGooglePlayServices()).toBe(expected);
  });

  it('asks the device afresh on every call', async () => {
    const source = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('samsung')
      .mockResolvedValueOnce('HUAWEI');
    DeviceUtils.setManufacturerSource(source);
    expect(await DeviceUtils.hasGooglePlayServices()).toBe(true);
    expect(await DeviceUtils.hasGooglePlayServices()).toBe(false);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('allows advertising when the device cannot be asked', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    DeviceUtils.setManufacturerSource(() => Promise.reject(new Error('unavailable')));
    expect(await DeviceUtils.hasGooglePlayServices()).toBe(true);
  });
});
