/** The device's network state, as the screens need it: one query, and a stream of changes. */
export interface NetworkLayer {
  /** Resolves with whether the device is connected right now. */
  fetchConnected(): Promise<boolean>;
  /**
   * Calls `listener` with the connected value on every network-state change (and once soon after
   * subscribing, with the current state). Returns the function that ends the subscription.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}
