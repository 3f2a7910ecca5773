export interface DynamicLink {
  url: string;
}

export interface DynamicLinksLayer {
  /**
   * The link that opened the app, or null when it was opened without one. Links that arrive while
   * the app runs are not reported.
   */
  getInitialLink(): Promise<DynamicLink | null>;
}
