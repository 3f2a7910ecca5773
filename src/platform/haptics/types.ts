export interface HapticsLayer {
  /**
   * One short vibration, the platform's default, as feedback that something was done. It never
   * fails its caller: a device or browser that cannot vibrate simply does not.
   */
  vibrate(): void;
}
