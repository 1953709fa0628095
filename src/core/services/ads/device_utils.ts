import { Device } from '@capacitor/device';

type ManufacturerSource = () => Promise<string>;

const deviceManufacturer: ManufacturerSource = async () => (await Device.getInfo()).manufacturer;

let source: ManufacturerSource = deviceManufacturer;

export class DeviceUtils {
  private constructor() {}

  /**
   * Whether this device may request advertisements: not on Huawei devices,
   * which ship without the services the ad network needs. Asked afresh each time.
   */
  static async hasGooglePlayServices(): Promise<boolean> {
    let manufacturer: string;
    try {
      manufacturer = await source();
    } catch (error) {
      console.log('⚠️ تعذرت قراءة الشركة المصنعة للجهاز:', error);
      return true;
    }
    return !(manufacturer ?? '').toLowerCase().includes('huawei');
  }

  /** Replaces the device-information service (tests); no argument restores the real one. */
  static setManufacturerSource(replacement?: ManufacturerSource): void {
    source = replacement ?? deviceManufacturer;
  }
}
