export interface AndroidVersion {
  readonly apiLevel: number;
  readonly release: string;
}

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** The Android version, or null when the device is not Android (or will not say). */
  androidVersion(): Promise<AndroidVersion | null>;
}
