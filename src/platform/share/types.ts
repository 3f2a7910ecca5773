/** What the share sheet is handed. */
export interface ShareContent {
  title: string;
  message: string;
  /** A link shared with the message. */
  url: string;
  /** The subject line where the chosen target has one (e-mail). */
  subject: string;
  /** The title of the sheet itself (Android). */
  dialogTitle: string;
}

/**
 * How a share ended: handed to a target, copied to the clipboard (a browser without a share
 * sheet), dismissed by the customer, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareLayer {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
