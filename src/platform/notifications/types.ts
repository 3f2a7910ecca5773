/** A notification as the local notification library hands it to the app. */
export interface LocalNotification {
  id?: string;
  title?: string;
  message?: string;
  data?: Record<string, string>;
  /** True for the notification whose tap started the app. */
  userInteraction?: boolean;
}

export interface LocalNotificationOptions {
  /**
   * Called once the device is registered for push messages. What it receives is a credential:
   * never log, record or show it.
   */
  onRegister(registration: { token: string }): void;
  onNotification(notification: LocalNotification): void;
  /** The sender number of the app's messaging project. */
  senderID: string;
  /** Hand the notification whose tap started the app to `onNotification`. */
  popInitialNotification: boolean;
  /** Ask the system for the notification permissions while configuring. */
  requestPermissions: boolean;
}

export interface LocalNotificationsLayer {
  configure(options: LocalNotificationOptions): void;
}
