export type AttributionStandardEvent =
  'CompleteRegistration' | 'Login' | 'ViewCart' | 'AddPaymentInfo' | 'Purchase';

export interface ContentItemProperties {
  canonicalUrl: string;
  title: unknown;
  contentMetadata: {
    quantity: number;
    price: number;
    sku: unknown;
    productName: unknown;
  };
}

/** A content item the service has created; events carry these. */
export interface ContentItem extends ContentItemProperties {
  canonicalIdentifier: string;
}

export type AttributionEventProperties = Readonly<Record<string, unknown>>;

export interface AttributionLayer {
  setIdentity(userId: string): void;
  /** Clears the identity; without one it changes nothing. */
  logout(): void;
  createContentItem(identifier: string, properties: ContentItemProperties): Promise<ContentItem>;
  logEvent(
    eventName: AttributionStandardEvent,
    contentItems: readonly ContentItem[],
    properties: AttributionEventProperties,
  ): Promise<void>;
}
