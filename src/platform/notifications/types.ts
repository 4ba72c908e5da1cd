export interface SystemPermission {
  granted: boolean;
  status: 'granted' | 'undetermined' | 'denied';
  canAskAgain: boolean;
}

export interface Subscription {
  remove(): void;
}

/** The push service of the platform, in the few calls the app makes of it. */
export interface NotificationsLayer {
  isPhysicalDevice: boolean;
  deviceName: string | null;
  modelName: string | null;
  /** The push project of the app's configuration, or none. */
  projectId: string | null;
  /** Shows pushes that arrive in the foreground as a banner and in the list, with sound, no badge. */
  presentInForeground(): void;
  /** The Android channel "default" named "Umum", importance high. */
  ensureChannel(): Promise<void>;
  getPermission(): Promise<SystemPermission>;
  requestPermission(): Promise<SystemPermission>;
  getDevicePushToken(): Promise<string>;
  getPushServiceToken(projectId: string, devicePushToken: string): Promise<string>;
  addTokenListener(listener: (devicePushToken: string) => void): Subscription;
  /** A push that arrived while the app runs: its data object. */
  addReceivedListener(listener: (data: unknown) => void): Subscription;
  /** A tapped push: its data object. */
  addTapListener(listener: (data: unknown) => void): Subscription;
  /** The tap the platform still holds (the one that launched the app), or null. */
  getLastTap(): Promise<unknown | null>;
  clearLastTap(): Promise<void>;
  openSettings(): Promise<void>;
}
