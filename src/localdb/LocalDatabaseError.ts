/** A write or read the local database refuses: a missing required text, a duplicate key, a closed store. */
export class LocalDatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDatabaseError';
  }
}
