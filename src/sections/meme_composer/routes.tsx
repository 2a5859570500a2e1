import React from 'react';
import { ErrorPage } from '../../components/frames/empty_page';
import { defineRoute } from '../../navigation/route_entry';
import { lazyBuilder } from '../../components/frames/lazy_page';

const buildMemeComposerPage = lazyBuilder(() => import('./meme_composer_page'), 'buildMemeComposerScreen');

/** The long seeded movie of the fake memes backend, so the dev host opens a picker with screencaps. */
const EXAMPLE_MOVIE_ID = '5b1e7c1a-0003-4c6e-9a51-0d1f3a7e0003';

export const memeComposerRoute = defineRoute({
  path: '/composer/meme',
  params: [{ name: 'movieId', example: EXAMPLE_MOVIE_ID, required: true, about: "the movie's uuid" }],
  builder: 'buildMemeComposerScreen',
  root: false,
  waitsForUserId: false,
  about:
    "the meme composer: pick a movie's screencaps, add captions and stickers, hand the image to the host",
  parse: (query) => [query.movieId ?? null] as [movieId: string | null],
  build: (movieId: string | null) => {
    if (movieId === null) return <ErrorPage text="No movie id provided" />;
    return buildMemeComposerPage(movieId);
  },
});

export const memeComposerRoutes = [memeComposerRoute];
