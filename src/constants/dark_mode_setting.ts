export type ThemeMode = 'system' | 'light' | 'dark';

export const DarkModeSetting = {
  /** A route's "darkMode" text: "dark", "light", anything else the system's. */
  toThemeMode(text: unknown): ThemeMode {
    if (text === 'dark') return 'dark';
    if (text === 'light') return 'light';
    return 'system';
  },
};
