import { AuthRepository } from '../repositories/auth_repository';
import type { NetworkRepository } from '../networking/network_repository';
import { baseUrlFor } from '../networking/rest/base_url';
import { log } from '../utils/log';
import { registerSecret } from '../utils/redact';

/** Token renewal and account deletion on the legacy backend. */
export class AuthService {
  constructor(readonly repository: AuthRepository) {}

  static fromNetwork(network: NetworkRepository): AuthService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'phpv2');
    return new AuthService(new AuthRepository(network.client, baseUrl));
  }

  /** The new bearer token (may be none); a failure of the call is passed on unchanged. */
  async refreshJwtToken(args: {
    jwtRefreshToken: string | null;
    userId: number | null;
  }): Promise<string | null> {
    const answer = await this.repository.refreshJwt(args.jwtRefreshToken, args.userId);
    registerSecret(answer.jwtToken);
    registerSecret(answer.jwtRefreshToken);
    return answer.jwtToken;
  }

  /** Whether the backend deleted the account; any failure is printed and gives false. */
  async deleteAccount(userId: number): Promise<boolean> {
    try {
      return (await this.repository.deleteUser(userId)).isOk;
    } catch (error) {
      log('deleteAccount error: ', String(error));
      return false;
    }
  }
}
