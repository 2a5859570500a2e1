import React from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import { useAppBloc } from '../../blocs/hooks';
import { SelectScreenCapsBloc } from './select_screencaps/select_screencaps_bloc';
import { SelectScreenCapsScreen } from './select_screencaps/select_screencaps_screen';

/** The composer's first page: the screencap picker with its bloc. */
export function MemeComposerPage({ movieId }: { movieId: string }) {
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

/** The builder of the route's page, given a movie id. */
export function buildMemeComposerScreen(movieId: string) {
  return <MemeComposerPage movieId={movieId} />;
}
