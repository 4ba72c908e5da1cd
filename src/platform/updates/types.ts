/** What the update service reports while the app runs. */
export interface UpdateLiveState {
  /** A downloaded update waits for a reload. */
  isUpdatePending: boolean;
  /** The downloaded update's id; null for a rollback, which has none. */
  downloadedUpdateId: string | null;
  isDownloading: boolean;
  /** Fraction 0..1 of the running download, when reported. */
  downloadProgress: number | null;
  /** A check has answered since the app started and found nothing new. */
  checkedUpToDate: boolean;
}

/**
 * The over-the-air update service: expo-updates on the phone; a stand-in on web and
 * in tests, where no update can arrive.
 */
export interface UpdateService {
  readonly isEnabled: boolean;
  /** The running update's id; null while the build's embedded code runs. */
  readonly runningUpdateId: string | null;
  readonly runtimeVersion: string | null;
  /** The update channel the build asks for; null when it names none. */
  readonly channel: string | null;
  useLiveState(): UpdateLiveState;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}

export const IDLE_LIVE_STATE: UpdateLiveState = {
  isUpdatePending: false,
  downloadedUpdateId: null,
  isDownloading: false,
  downloadProgress: null,
  checkedUpToDate: false,
};
