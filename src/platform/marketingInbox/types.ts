/** A message of the marketing service's inbox on the device. */
export interface InboxMessage {
  title: string;
  description: string;
  /** The publication time, as the platform's date parser reads it. */
  publishedDate: string;
}

/** Every inbox operation answers through a callback with an error value and a result. */
export type InboxCallback<Result> = (error: unknown, result: Result) => void;

export interface MarketingInboxLayer {
  /** Fetches a page of messages of the categories from the inbox service's server. */
  fetchMessagesFromServer(
    limit: number,
    page: number,
    categories: readonly string[],
    callback: InboxCallback<unknown>,
  ): void;
  getCategories(callback: InboxCallback<unknown>): void;
  getMessageCount(state: number, callback: InboxCallback<unknown>): void;
  /** The messages held on the device. */
  getMessages(state: number, callback: InboxCallback<InboxMessage[] | undefined>): void;
  getMessagesByCategories(categories: readonly string[], callback: InboxCallback<unknown>): void;
}
