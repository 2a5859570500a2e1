/** The web stack shows pages at once; the module animates their way in itself. */
export const NATIVE_PAGE_ANIMATIONS = false;
