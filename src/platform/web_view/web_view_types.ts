import type { NavigationRequest } from './streaming_site';

/** What the page may do to its web view. */
export interface WebViewController {
  /** Shows `url` in the web view; resolves once the load has been requested. */
  loadUrl(url: string): Promise<void>;
}

export interface StreamingWebViewProps {
  /** The first page; the caller has checked that it is one the web view may follow. */
  initialUrl: string;
  /** Asked before the web view follows a link or a redirect; false refuses it. */
  onNavigationRequest(request: NavigationRequest): boolean;
  onPageStarted(url: string, controller: WebViewController): void;
  onPageFinished(url: string, controller: WebViewController): void;
  testID?: string;
}
