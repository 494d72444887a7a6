/** The device's identifier at the push service, as the "ids" event carries it. */
export type PushIds = { userId: string };

/** A notification the user opened; `additionalData` is the data the sender attached. */
export type PushOpened = { notification: { payload: { additionalData?: Record<string, unknown> } } };

/** How a notification that arrives while the app is in front is shown. */
export type InFocusDisplay = 'none' | 'notification';

export type PushAdapter = {
  /** Starts the service for the application `appId` (the push service's project id). */
  init(appId: string): void;
  /** Subscribes the device to pushes or unsubscribes it; never fails. */
  setPushNotifications(enabled: boolean): Promise<void>;
  /** Lets pushes play a sound or not; never fails. */
  setPushSound(enabled: boolean): Promise<void>;
  /** Asks the service for the device's identifier again; it arrives as an "ids" event. */
  configure(): void;
  setInFocusDisplaying(mode: InFocusDisplay): void;
  onIds(listener: (ids: PushIds) => void): () => void;
  onOpened(listener: (opened: PushOpened) => void): () => void;
};
