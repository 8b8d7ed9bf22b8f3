/*
 * Answers device questions from public fields a test may change at any time; a version name or
 * build code that is an Error makes its getter reject with that error.
 */
import type { DeviceInfo } from '../core/ports';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public isDevice = false,
    public versionName: string | Error = '1.2.3',
    public buildCode: string | Error = '45',
  ) {}
  getVersionName(): Promise<string> {
    return this.versionName instanceof Error ? Promise.reject(this.versionName) : Promise.resolve(this.versionName);
  }
  getBuildCode(): Promise<string> {
    return this.buildCode instanceof Error ? Promise.reject(this.buildCode) : Promise.resolve(this.buildCode);
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}
