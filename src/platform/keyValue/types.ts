/** A device store of texts by key, asynchronous. */
export interface KeyValueLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; a key that holds nothing is no failure. */
  removeItem(key: string): Promise<void>;
}
