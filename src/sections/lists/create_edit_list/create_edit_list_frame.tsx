import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { AppFrame } from '../../../components/frames/app_frame';
import { ListService } from '../../../services/list_service';
import { CreateEditListBloc, type CreateEditListBlocArgs } from './create_edit_list_bloc';
import { CreateEditListScreen, CreatedListPageContext } from './create_edit_list_screen';

export interface CreateEditListFrameProps {
  args: CreateEditListBlocArgs;
  /** The detail page that takes the form's place once a list is created. */
  createdListPage?: (listId: string, userId: number) => ReactElement;
}

/** The create/edit list page: its list service, its bloc and the framed form. */
export function CreateEditListFrame({ args, createdListPage }: CreateEditListFrameProps) {
  const network = useAppBloc()?.networkRepository ?? null;
  const [service] = useState(() => (network ? ListService.fromNetwork(network) : null));
  // The shell builds the network before any page; without it there is nothing to show.
  if (!service) return <View style={{ flex: 1 }} />;
  return (
    <CreatedListPageContext.Provider value={createdListPage ?? null}>
      <BlocProvider type={CreateEditListBloc} bloc={() => new CreateEditListBloc(service, args)}>
        <AppFrame builder={() => <CreateEditListScreen />} />
      </BlocProvider>
    </CreatedListPageContext.Provider>
  );
}
