import React from 'react';
import { ErrorPage } from '../../components/frames/empty_page';
import { PlaceholderPage } from '../../components/frames/placeholder_page';
import { defineRoute } from '../../navigation/route_entry';

export const memeComposerRoute = defineRoute({
  path: '/composer/meme',
  params: [{ name: 'movieId', example: 'b6a4d1f0-movie-uuid', required: true, about: "the movie's uuid" }],
  builder: 'buildMemeComposerScreen',
  root: false,
  waitsForUserId: false,
  about:
    "the meme composer: pick a movie's screencaps, add captions and stickers, hand the image to the host",
  parse: (query) => [query.movieId ?? null] as [movieId: string | null],
  build: (movieId: string | null) => {
    if (movieId === null) return <ErrorPage text="No movie id provided" />;
    return <PlaceholderPage route="/composer/meme" details={{ movieId }} />;
  },
});

export const memeComposerRoutes = [memeComposerRoute];
