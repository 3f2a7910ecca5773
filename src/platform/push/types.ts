/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type PushMessageListener = (message: PushMessage) => void;

/** Ends a listener's registration. */
export type Unsubscribe = () => void;

/** The system's answer to the push permission: only the first two let messages through. */
export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushLayer {
  /** Registers what runs when a message arrives while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Asks for the push permission (the system shows its dialog while it still may). */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /**
   * The device's push token, or null where there is none. It is a credential: never log,
   * record or show it.
   */
  getToken(): Promise<string | null>;
  /** A tap on a notification brought the app from the background to the front. */
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The notification whose tap started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A message arrived while the app is in front. */
  onMessage(listener: PushMessageListener): Unsubscribe;
}
