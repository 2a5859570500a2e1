import { BehaviorSubject, ReplaySubject } from '../../utils/rx';

import { BaseBloc } from '../../blocs/base_bloc';
import { AuthProvider, AuthProviderExtension } from '../../enums/auth/auth_provider';
import { UserModel } from '../../models/user_model';
import { CacheManager } from '../../networking/cache/cache_manager';
import type { NetworkRepository } from '../../networking/network_repository';
import { HostApi } from '../../platform/host/host_api';
import { DevSettingsService } from '../../services/dev_settings_service';
import { log } from '../../utils/log';
import { DevSettingsItem, DevSettingsState } from './dev_settings_item';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The developer settings: the signed-in user as the host describes it, social sign-out, cache clearing. */
export class DevSettingsBloc extends BaseBloc {
  readonly service: DevSettingsService;
  /** None until the host's user parameters are read. */
  readonly user: BehaviorSubject<UserModel | null> = this.behavior<UserModel | null>(null);
  /** Errors and notices, each for a dialog; the latest is kept for a late listener. */
  readonly message = new ReplaySubject<string>(1);
  readonly state: BehaviorSubject<DevSettingsState> = this.behavior<DevSettingsState>(
    DevSettingsState.loading,
  );

  constructor(readonly networkRepository: NetworkRepository) {
    super();
    this.own(() => this.message.complete());
    this.service = new DevSettingsService(networkRepository);
    void this.loadParameters();
  }

  private async loadParameters(): Promise<void> {
    try {
      const parameters = await HostApi.getUserParameters();
      this.emit(this.user, UserModel.fromJson(parameters));
      this.emit(this.state, DevSettingsState.loaded);
    } catch (error) {
      this.emit(this.message, textOf(error));
    }
  }

  /** Runs the item's action; ends when it has. */
  async didSelectItem(item: DevSettingsItem): Promise<void> {
    this.emit(this.state, DevSettingsState.loading);
    switch (item) {
      case DevSettingsItem.signOutApple:
        return this.socialSignOut(AuthProvider.apple);
      case DevSettingsItem.signOutGoogle:
        return this.socialSignOut(AuthProvider.google);
      case DevSettingsItem.clearCache:
        return this.clearAllCache();
      default:
        this.emit(this.message, 'This item does not have an action');
    }
  }

  /**
   * A sign-out that failed shows only its error and leaves the user signed in here: reporting it
   * as a success would make the host sign the user out of an account that is still linked.
   */
  private async socialSignOut(provider: AuthProvider): Promise<void> {
    try {
      await this.service.signOutOfSocial(provider);
    } catch (error) {
      this.emit(this.message, textOf(error));
      this.emit(this.state, DevSettingsState.loaded);
      return;
    }
    await this.loadParameters();
    this.emit(this.message, `Signed out of ${AuthProviderExtension.name(provider)} Successfully`);
    this.emit(this.state, DevSettingsState.signedOut);
  }

  private clearAllCache(): void {
    CacheManager.instance.responseCache.clean().catch((error: unknown) => log(String(error)));
    this.emit(this.state, DevSettingsState.loaded);
  }
}
