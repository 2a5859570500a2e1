/*
 * Declares the route of the meme composer and the page it opens. A query is parsed into a movie id
 * or null, and `build` turns that into either the screencap picker with its bloc or an error page.
 */
import React from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import { useAppBloc } from '../../blocs/hooks';
import { ErrorPage } from '../../components/frames/empty_page';
import { defineRoute } from '../../navigation/route_entry';
import { SelectScreenCapsBloc } from './select_screencaps/select_screencaps_bloc';
import { SelectScreenCapsScreen } from './select_screencaps/select_screencaps_screen';

/** The long seeded movie of the fake memes backend, so the dev host opens a picker with screencaps. */
const EXAMPLE_MOVIE_ID = '5b1e7c1a-0003-4c6e-9a51-0d1f3a7e0003';

function MemeComposerPage({ movieId }: { movieId: string }) {
  // The bloc is given as a factory, so the provider decides when it is made.
  const appBloc = useAppBloc()!;
  return (
    <BlocProvider
      type={SelectScreenCapsBloc}
      bloc={() => new SelectScreenCapsBloc(movieId, appBloc.networkRepository!)}
    >
      <SelectScreenCapsScreen />
    </BlocProvider>
  );
}

export const memeComposerRoute = defineRoute({
  path: '/composer/meme',
  params: [{ name: 'movieId', example: EXAMPLE_MOVIE_ID, required: true, about: "the movie's uuid" }],
  builder: 'buildMemeComposerScreen',
  root: false,
  waitsForUserId: false,
  about:
    "the meme composer: pick a movie's screencaps, add captions and stickers, hand the image to the host",
  // A missing id becomes null here, which `build` must handle although the parameter is marked
  // required.
  parse: (query) => [query.movieId ?? null] as [movieId: string | null],
  // Checked before the page is built, so no picker bloc is made without a movie.
  build: (movieId: string | null) => {
    if (movieId === null) return <ErrorPage text="No movie id provided" />;
    return <MemeComposerPage movieId={movieId} />;
  },
});

export const memeComposerRoutes = [memeComposerRoute];
