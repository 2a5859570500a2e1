import React from 'react';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { AppFrame } from '../../../components/frames/app_frame';
import type { ScreencapModel } from '../../../models/screencap_model';
import type { PageSpec } from '../../../navigation/page_registry';
import { EditScreencapsBloc } from './edit_screencaps_bloc';
import { EditScreencapsScreen } from './edit_screencaps_screen';

function EditScreencapsFrame({
  movieId,
  selection,
}: {
  movieId: string;
  selection: readonly ScreencapModel[];
}) {
  const appBloc = useAppBloc()!;
  return (
    <BlocProvider
      type={EditScreencapsBloc}
      bloc={() => new EditScreencapsBloc(movieId, appBloc.networkRepository!, selection)}
    >
      <AppFrame
        builder={() => {
          // The composer counts as one screen for analytics, whichever of its pages shows.
          appBloc.analyticsBloc.changeCurrentScreen('/composer/meme');
          return <EditScreencapsScreen />;
        }}
      />
    </BlocProvider>
  );
}

/** The editor's page, pushed by the picker with its selection; it slides in from the right. */
export function editScreencapsPage(movieId: string, selection: readonly ScreencapModel[]): PageSpec {
  return {
    name: '/composer/meme/edit',
    transition: 'horizontal',
    build: () => <EditScreencapsFrame movieId={movieId} selection={selection} />,
  };
}
