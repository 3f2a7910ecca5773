/** How far the page's own header sits below the top. */
export const STATIC_HEADER_OFFSET = 0;
