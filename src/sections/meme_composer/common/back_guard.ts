import { usePageBack } from '../../../navigation/use_page_back';

/**
 * Takes every back request of the page the caller stands in and hands it to `onBack`: the
 * composer's pages decide themselves whether to leave. A hook.
 */
export function useBackGuard(onBack: () => void): void {
  usePageBack(onBack);
}
