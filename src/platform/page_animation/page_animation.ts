/** On device the native stack animates pushed pages itself. */
export const NATIVE_PAGE_ANIMATIONS = true;
