/** Stops the listening that `startListening` began. */
export type StopListening = () => void;

export interface SmsRetrieverLayer {
  /**
   * Listens for the one-time-code SMS without asking for an SMS permission, handing each message's
   * text to the listener (a time-out of the system's retriever arrives as the text
   * "Timeout Error."). Returns what stops the listening.
   */
  startListening(onMessage: (messageText: string) => void): StopListening;
}
