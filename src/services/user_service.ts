/*
 * Turns typed calls about a user into requests on the UserRepository and reduces the answers to a
 * boolean or a model. The age check and marketing choice are written as parameters and end with
 * the backend's "OK". Gender, birth date and genres go through setSocialData, which also tells the
 * host once the answer is "OK". Errors of the repository are not caught, so a rejection means the
 * request failed and false means the answer was not "OK".
 */
import { GenderExtension, type Gender } from '../models/gender';
import type { SeriesModel } from '../models/series_model';
import { EntityType } from '../models/entity_type';
import type { UserModel } from '../models/user_model';
import type { NetworkRepository } from '../networking/network_repository';
import { baseUrlFor } from '../networking/rest/base_url';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { HostApi } from '../platform/host/host_api';
import { UserRepository } from '../repositories/user_repository';
import { ResponseExtension } from '../utils/response_extension';
import { runUnawaited } from '../utils/run_unawaited';

export const MINIMAL_USER_FIELDS = 'id,name,avatar';
/**
 * The type of a show is not requested, which is why fetchShows sets it itself.
 */
export const USER_SHOWS_FIELDS = 'shows.fields(id,name,poster).limit(-1)';

/**
 * False is a real choice and passes through; just null and undefined throw, with the argument's
 * name in the error. Callers run it before building the request, so nothing is sent for an absent
 * flag.
 */
function requireFlag(value: boolean | null | undefined, name: string): boolean {
  if (value === null || value === undefined) throw new InvalidArgumentError(name);
  return value;
}

/** The signed-in user's profile on the legacy backend: its age check, marketing choice, gender, birth date, genres. */
export class UserService {
  constructor(readonly repository: UserRepository) {}

  static fromNetwork(network: NetworkRepository): UserService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'phpv2');
    return new UserService(new UserRepository(network.client, baseUrl));
  }

  async setIsValidAge(userId: number, isValidAge: boolean | null): Promise<boolean> {
    // The backend gets a number, not a boolean: true is sent as is_valid_age=1, false as
    // is_valid_age=0.
    const value = requireFlag(isValidAge, 'isValidAge') ? 1 : 0;
    return (await this.repository.setUserParameters(userId, { is_valid_age: value }, {})).isOk;
  }

  async setMarketingOptIn(userId: number, optedIn: boolean | null): Promise<boolean> {
    // Both choices are sent as a word, so false is written as well and not left out.
    const value = requireFlag(optedIn, 'optedIn') ? 'opted-in' : 'subscribed';
    return (await this.repository.setUserParameters(userId, { marketing_opt_in: value }, {})).isOk;
  }

  setGender(userId: number, gender: Gender): Promise<boolean> {
    return this.setSocialData(userId, { gender: GenderExtension.name(gender) }, {});
  }

  /** An absent birth date leaves the body empty. */
  setBirthdate(userId: number, birthdate: string | null): Promise<boolean> {
    return this.setSocialData(userId, { birthday: birthdate }, {});
  }

  setFavoriteGenres(args: { userId: number; genreIds: readonly string[] }): Promise<boolean> {
    // The list goes as one JSON text in the query, with an empty body: ['drama'] becomes
    // ["drama"]. An empty list still sends [].
    return this.setSocialData(args.userId, {}, { favorite_genres: JSON.stringify(args.genreIds) });
  }

  fetchMinimalUser(userId: number): Promise<UserModel> {
    return this.repository.fetchUser(userId, MINIMAL_USER_FIELDS);
  }

  /** The user's shows in the answer's order, each typed as a series; none gives an empty list. */
  async fetchShows(userId: number): Promise<SeriesModel[]> {
    const user = await this.repository.fetchUser(userId, USER_SHOWS_FIELDS);
    const shows = user.shows ?? [];
    return shows.map((show, index) => {
      // The index counts from zero: for a show followed by null the message names show 1.
      if (show === null) throw new TypeError(`Show ${index} of the answer is null`);
      // Changes the model in place and overwrites any type the answer gave.
      show.type = EntityType.series;
      return show;
    });
  }

  /** On "OK" the host hears "userUpdated", not waited for. */
  private async setSocialData(
    userId: number,
    map: Record<string, unknown>,
    queries: Record<string, unknown>,
  ): Promise<boolean> {
    // A failed request throws here, before the host could be told of a change that wasn't stored.
    const { data, response } = await this.repository.setSocialData(userId, map, queries);
    const ok = data.isOk;
    if (ok) {
      const timestamp = ResponseExtension.timestamp(response);
      // Without a time stamp the key is left out rather than sent as null.
      runUnawaited(() => HostApi.userUpdated(timestamp === null ? { userId } : { userId, timestamp }));
    }
    return ok;
  }
}
