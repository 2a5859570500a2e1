import { EnvMode } from '../constants/env_setting';
import { AuthProviderExtension, type AuthProvider } from '../enums/auth/auth_provider';
import type { NetworkRepository } from '../networking/network_repository';
import { baseUrlFor } from '../networking/rest/base_url';
import { SocialAuthRepository } from '../repositories/social_auth_repository';

/** The developer settings' calls: the forced sign-out of a linked social account. */
export class DevSettingsService {
  constructor(readonly networkRepository: NetworkRepository) {}

  /**
   * Unlinks the provider's account on the production auth backend, whatever the environment, even
   * when it is the account's only way in. True when the backend gave the user back; otherwise fails
   * with the answer's message.
   */
  async signOutOfSocial(provider: AuthProvider): Promise<boolean> {
    const network = this.networkRepository;
    const repository = new SocialAuthRepository(
      network.client,
      baseUrlFor(network.services, EnvMode.prod, 'socialAuth'),
    );
    const answer = await repository.signOut(AuthProviderExtension.name(provider), true);
    const user = answer.data;
    if (user === null) throw new Error('The answer holds no user');
    if (user.id === null) throw new Error(user.message ?? 'The answer holds no user id');
    return true;
  }
}
