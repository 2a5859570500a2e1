/** The word naming the UI toolkit, at the end of every user agent the module sends. */
export const UI_TOOLKIT_NAME = 'ReactNative';

/** The client's default "user-agent", until the host's own is known. */
export const DEFAULT_USER_AGENT = `Plotwise for ${UI_TOOLKIT_NAME}`;
