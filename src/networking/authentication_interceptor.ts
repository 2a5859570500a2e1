import type { NetworkRepository } from '../repositories/network_repository';
import type { HttpClient } from './http_client';
import type { Interceptor } from './interceptor_chain';

/**
 * Slot 4 of the chain: the bearer token and its refresh after a 401. Placeholder until the token
 * refresh is built: it passes every request, response and error on unchanged.
 */
export class AuthenticationInterceptor implements Interceptor {}

/** Builds slot 4 of a repository's chain on that repository's own client. */
export function createAuthenticationInterceptor(
  client: HttpClient,
  repository: NetworkRepository,
): Interceptor {
  void client;
  void repository;
  return new AuthenticationInterceptor();
}
