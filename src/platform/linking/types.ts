export interface LinkingLayer {
  /** Opens an address outside the app (a store listing, a payment page) where the system opens it. */
  openURL(url: string): Promise<void>;
  /** Whether the system has something that opens the address (an app, the browser). */
  canOpenURL(url: string): Promise<boolean>;
}
