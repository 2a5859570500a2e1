import { BaseBloc } from '../../../blocs/base_bloc';
import type { NetworkRepository } from '../../../networking/network_repository';
import { HostApi } from '../../../platform/host/host_api';
import { AuthService } from '../../../services/auth_service';
import { log } from '../../../utils/log';

export enum DeleteAccountState {
  initial = 'initial',
  deleting = 'deleting',
}

/** How a deletion ended. */
export enum DeleteAccountOutcome {
  /** The backend did not delete the account: the page is as it was. */
  notDeleted = 'notDeleted',
  /** Deleted, and the host signed the user out. */
  signedOut = 'signedOut',
  /** Deleted, but the host did not sign the user out. */
  deletedOnly = 'deletedOnly',
}

/** Deletes the signed-in user's account on the backend, then asks the host to sign out. */
export class DeleteAccountBloc extends BaseBloc {
  readonly authService: AuthService;
  readonly state = this.behavior(DeleteAccountState.initial);

  constructor(network: NetworkRepository) {
    super();
    this.authService = AuthService.fromNetwork(network);
  }

  get stateStream() {
    return this.state;
  }

  /**
   * Deletes the account. Once the backend has deleted it the page stays `deleting`: the account is
   * gone whatever the host answers, so its delete button is never offered again.
   */
  async deleteAccount(userId: number | null): Promise<DeleteAccountOutcome> {
    this.emit(this.state, DeleteAccountState.deleting);
    // A missing user id fails the backend call, which gives false.
    const deleted = await this.authService.deleteAccount(userId as number);
    if (!deleted) {
      this.emit(this.state, DeleteAccountState.initial);
      return DeleteAccountOutcome.notDeleted;
    }
    return (await this.logoutNative()) ? DeleteAccountOutcome.signedOut : DeleteAccountOutcome.deletedOnly;
  }

  /** The host's answer to "logout": true only when it answers true. */
  private async logoutNative(): Promise<boolean> {
    try {
      return await HostApi.logout();
    } catch (error) {
      log(String(error));
      return false;
    }
  }
}
