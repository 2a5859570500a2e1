import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { AppFrame } from '../../../components/frames/app_frame';
import { ErrorPage } from '../../../components/frames/empty_page';
import { UserIdWait } from '../../../components/frames/user_id_wait';
import { ListService } from '../../../services/list_service';
import { UserService } from '../../../services/user_service';
import { ListDetailBloc } from './list_detail_bloc';
import { ListDetailScreen } from './list_detail_screen';

function ListDetailPage({ listId, userId }: { listId: string; userId: number }) {
  const network = useAppBloc()?.networkRepository ?? null;
  // Made once for this page, before the wait for the signed-in user.
  const [services] = useState(() =>
    network
      ? { listService: ListService.fromNetwork(network), userService: UserService.fromNetwork(network) }
      : null,
  );
  // The shell builds the network before any page; without it there is nothing to show.
  if (!services) return <View style={{ flex: 1 }} />;
  return (
    <UserIdWait>
      {(currentUserId) => (
        <BlocProvider
          type={ListDetailBloc}
          bloc={() => new ListDetailBloc({ ...services, userId, listId, currentUserId })}
        >
          <AppFrame builder={() => <ListDetailScreen />} />
        </BlocProvider>
      )}
    </UserIdWait>
  );
}

/** One list of its owner; "No list id provided" without a list id or an owner. */
export function buildListDetailScreen(listId: string | null, userId: number | null): ReactElement {
  if (listId === null || userId === null) return <ErrorPage text="No list id provided" />;
  return <ListDetailPage listId={listId} userId={userId} />;
}
