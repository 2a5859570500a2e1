import { log } from '../../utils/log';

/**
 * Screen-view analytics port. On device a hosted analytics service can sit behind it; here the
 * screen views are kept in memory (and printed on web).
 */
const views: string[] = [];

export const ScreenViewAnalytics = {
  logScreenView(screenName: string): void {
    views.push(screenName);
    if (typeof document !== 'undefined') log('ScreenViewAnalytics: ', screenName);
  },
  views(): readonly string[] {
    return views;
  },
  clear(): void {
    views.length = 0;
  },
};
