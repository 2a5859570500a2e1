import { BaseBloc } from '../../../../blocs/base_bloc';
import { AppScreenState } from '../../../../constants/app_screen_state';
import type { NetflixDataResponse } from '../../../../models/netflix_data_response';
import type { NetflixHistoryResponse } from '../../../../models/netflix_history_response';
import type { NetflixImportResponse } from '../../../../models/netflix_import_response';
import {
  currentStreamingSite,
  isSitePage,
  NETFLIX_SITE,
  type StreamingSite,
} from '../../../../platform/web_view/streaming_site';
import type { NetflixService } from '../../../../services/netflix_service';
import {
  NetflixWebViewResultState,
  type NetflixWebViewResult,
} from '../netflix_webview/netflix_web_view_result';

/** Chooses the texts of the result dialog. */
export enum NetflixImportStatus {
  success = 'success',
  error = 'error',
}

/** Opens the sign-in page for the composer's steps; resolves with its result (none when closed without one). */
export type OpenNetflixWebView = (
  composer: NetflixDataResponse,
  site: StreamingSite,
) => Promise<NetflixWebViewResult | null>;

/** The import's get-started page: the composer's steps, the sign-in page, the download and the upload. */
export class NetflixGetStartedBloc extends BaseBloc {
  composerData: NetflixDataResponse | null = null;
  site: StreamingSite = NETFLIX_SITE;
  readonly state;

  constructor(
    readonly service: NetflixService,
    seed: AppScreenState = AppScreenState.initial,
    private readonly siteOfBuild: () => Promise<StreamingSite> = currentStreamingSite,
  ) {
    super();
    this.state = this.behavior(seed);
  }

  get stateStream() {
    return this.state;
  }

  /**
   * Fetches the import's steps; true when they name a sign-in page and a profile choice on the site
   * (the web view follows nothing else). Failures propagate.
   */
  async getComposer(): Promise<boolean> {
    const [data, site] = await Promise.all([this.service.getComposerEndpoint(), this.siteOfBuild()]);
    this.composerData = data;
    this.site = site;
    const onSite = (url: string | null | undefined) => !!url && isSitePage(url, site);
    return data !== null && onSite(data.login?.url) && onSite(data.profiles?.url);
  }

  downloadHistory(cookies: string): Promise<NetflixHistoryResponse> {
    const url = this.composerData?.download?.url;
    if (!url) return Promise.reject(new Error('The import names no download location'));
    return this.service.downloadHistory(url, cookies);
  }

  historyData(history: NetflixHistoryResponse): Promise<NetflixImportResponse> {
    if (history.csv === null) return Promise.reject(new Error('The downloaded history has no text'));
    return this.service.importHistory(history.csv);
  }

  handleNetflixWebviewResult(result: NetflixWebViewResult | null): void {
    switch (result?.state ?? NetflixWebViewResultState.canceled) {
      case NetflixWebViewResultState.canceled:
        this.emit(this.state, AppScreenState.initial);
        break;
      case NetflixWebViewResultState.error:
        this.emit(this.state, AppScreenState.error);
        break;
      case NetflixWebViewResultState.completed:
        this.emit(this.state, AppScreenState.loaded);
        break;
    }
  }

  resetState(): void {
    this.emit(this.state, AppScreenState.initial);
  }

  /**
   * One attempt, from the Netflix button: the steps, the sign-in page, then the download and upload.
   * Resolves with the result dialog to show, or none when the user left the sign-in page. A failed
   * or unusable steps answer ends like a failed import, so the screen never keeps its spinner.
   */
  async startImport(openWebView: OpenNetflixWebView): Promise<NetflixImportStatus | null> {
    this.emit(this.state, AppScreenState.loading);
    let usable = false;
    try {
      usable = await this.getComposer();
    } catch {
      usable = false;
    }
    if (!usable || !this.composerData) return this.failed();
    const result = await openWebView(this.composerData, this.site);
    this.handleNetflixWebviewResult(result);
    const cookies = result?.cookies;
    if (result?.state !== NetflixWebViewResultState.completed || !cookies) return null;
    try {
      await this.historyData(await this.downloadHistory(cookies));
      return NetflixImportStatus.success;
    } catch {
      // The failure itself is not shown: every one ends in the same dialog.
      return this.failed();
    }
  }

  private failed(): NetflixImportStatus {
    this.emit(this.state, AppScreenState.error);
    return NetflixImportStatus.error;
  }
}
