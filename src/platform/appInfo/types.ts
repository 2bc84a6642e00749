/** Facts about the device and the installed build. */
export interface AppInfo {
  getDeviceId(): Promise<string>;
  getVersionName(): string;
}
