// On iOS the header clears the status bar.
export const STATIC_HEADER_OFFSET = 30;
