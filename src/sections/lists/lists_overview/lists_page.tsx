import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useAppBloc } from '../../../blocs/hooks';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { AppFrame } from '../../../components/frames/app_frame';
import { ErrorPage } from '../../../components/frames/empty_page';
import { UserIdWait } from '../../../components/frames/user_id_wait';
import { ListsMode } from '../../../enums/lists/lists_mode';
import { LegacyService } from '../../../services/legacy_service';
import { ListService } from '../../../services/list_service';
import { MoviesService } from '../../../services/movies_service';
import { ListsBloc } from './lists_bloc';
import { ListsScreen } from './lists_screen';

interface ListsPageProps {
  entityId: string | null;
  entityType: string;
  userId: number;
}

function ListsPage({ entityId, entityType, userId }: ListsPageProps) {
  const network = useAppBloc()?.networkRepository ?? null;
  // Made once for this page, before the wait for the signed-in user.
  const [services] = useState(() =>
    network
      ? {
          listService: ListService.fromNetwork(network),
          moviesService: MoviesService.fromNetwork(network),
          legacyService: LegacyService.fromNetwork(network),
        }
      : null,
  );
  // The shell builds the network before any page; without it there is nothing to show.
  if (!services) return <View style={{ flex: 1 }} />;
  return (
    <UserIdWait>
      {(currentUserId) => (
        <BlocProvider
          type={ListsBloc}
          bloc={() =>
            new ListsBloc({
              ...services,
              userId,
              currentUserId,
              // Select mode only for a title on the signed-in user's own lists.
              mode: entityId !== null && userId === currentUserId ? ListsMode.select : ListsMode.view,
              entityId,
              entityType,
            })
          }
        >
          <AppFrame builder={() => <ListsScreen />} />
        </BlocProvider>
      )}
    </UserIdWait>
  );
}

/** The lists overview of "/lists": "No user id provided" when the route's user id is not a number. */
export function buildListsScreen(
  entityId: string | null,
  entityType: string,
  userId: number | null,
): ReactElement {
  if (userId === null) return <ErrorPage text="No user id provided" />;
  return <ListsPage entityId={entityId} entityType={entityType} userId={userId} />;
}
