import type { MovieModel } from '../models/movie_model';
import { baseUrlFor } from '../networking/rest/base_url';
import { MoviesRepository } from '../repositories/movies_repository';
import type { NetworkRepository } from '../networking/network_repository';

/** The search screen's default page of trending movies. */
export const DEFAULT_TRENDING_LIMIT = 12;

/** Movies of the main backend: one by its uuid, and a page of trending ones. */
export class MoviesService {
  constructor(readonly repository: MoviesRepository) {}

  static fromNetwork(network: NetworkRepository): MoviesService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'movies');
    return new MoviesService(new MoviesRepository(network.client, baseUrl));
  }

  /** The trending movies in the answer's order; none when the answer carries no list. */
  async fetchTrending(args: { limit?: number } = {}): Promise<(MovieModel | null)[] | null> {
    const answer = await this.repository.fetchTrending({ limit: args.limit ?? DEFAULT_TRENDING_LIMIT });
    return answer.data;
  }

  async fetchMovie(movieId: string): Promise<MovieModel> {
    return (await this.repository.fetchMovie({ movieId })).data;
  }
}
