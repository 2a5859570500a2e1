import type { EntityModel } from '../../../models/entity_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';

/**
 * A title's key among rows and their blocs: its class with its id or uuid, never its name (a show
 * and a movie, or two remakes, share names). Null for a title known by neither.
 */
export function titleKey(title: EntityModel): string | null {
  if (title instanceof SeriesModel) return title.id === null ? null : `series:${title.id}`;
  if (title instanceof MovieModel) return title.uuid === null ? null : `movie:${title.uuid}`;
  if (title.uuid !== null) return `title:uuid:${title.uuid}`;
  return title.id === null ? null : `title:id:${title.id}`;
}
