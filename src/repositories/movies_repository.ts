import { ApiListResponse } from '../models/api_list_response';
import { ApiResponse } from '../models/api_response';
import { MovieModel } from '../models/movie_model';
import type { HttpClient } from '../networking/http_client';
import { Answers, AnswerFormatError } from '../networking/rest/answer_readers';
import { arg, call, restCall } from '../networking/rest/rest_call';

/** The answer of one movie; an envelope without the movie cannot be read as one. */
const movieAnswer = Answers.object((json) => {
  const answer = ApiResponse.fromJson(json, MovieModel);
  if (answer.data === null) throw new AnswerFormatError('The answer holds no "data" object');
  return answer as ApiResponse<MovieModel> & { data: MovieModel };
});

/** The movies service's calls; both take named arguments and require none. */
export const MoviesCalls = {
  fetchTrending: call<{ limit?: number | null }, ApiListResponse<MovieModel>>({
    method: 'GET',
    path: '/trending',
    headers: { 'Page-Limit': arg('limit') },
    answer: Answers.object((json) => ApiListResponse.fromJson(json, MovieModel)),
    named: true,
  }),
  fetchMovie: call<{ movieId?: string | null }, ApiResponse<MovieModel> & { data: MovieModel }>({
    method: 'GET',
    path: '/{movieId}',
    answer: movieAnswer,
    named: true,
  }),
};

/** REST client of the main backend's movies service: trending movies and one movie by its uuid. */
export class MoviesRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchTrending(args: { limit?: number | null }): Promise<ApiListResponse<MovieModel>> {
    return restCall(this.client, this.baseUrl, MoviesCalls.fetchTrending, args);
  }

  fetchMovie(args: { movieId?: string | null }): Promise<ApiResponse<MovieModel> & { data: MovieModel }> {
    return restCall(this.client, this.baseUrl, MoviesCalls.fetchMovie, args);
  }
}
