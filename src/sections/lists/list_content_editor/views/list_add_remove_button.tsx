/*
 * Shows whether a row's title is in the list and changes that on a tap. The button takes its bloc
 * from the provider around it; the toggle draws the bloc's added flag and, on a tap, calls
 * `onTap`, waits for the bloc's answer and then reports it. An accepted change is tracked and
 * confirmed in a snack bar, while a refused add opens a dialog. The title's class decides the
 * event names and the message texts.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { useAnalyticsBloc, useBloc } from '../../../../blocs/hooks';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { showAppDialog } from '../../../../components/dialogs/app_dialog';
import { useViewContext } from '../../../../components/dialogs/overlay_store';
import { useStyleContext } from '../../../../components/frames/app_frame';
import { showSnackBar } from '../../../../components/snackbar/snack_bar';
import { Assets } from '../../../../generated/assets.gen';
import { AnalyticsObject, AnalyticsObjectType } from '../../../../models/analytics_object';
import type { MediaModel } from '../../../../models/media_model';
import { MovieModel } from '../../../../models/movie_model';
import { SeriesModel } from '../../../../models/series_model';
import { isDarkMode } from '../../../../theme/style';
import { log } from '../../../../utils/log';
import { ListAddRemoveBloc } from '../list_add_remove_bloc';

export interface ListAddRemoveButtonProps {
  /** The list is one of the two favourites lists: their icons and event names. */
  isFavorite: boolean;
  /** Runs at each tap, before the change is sent. */
  onTap?: () => void;
}

/**
 * These words become part of event names and translation keys, so changing one changes both.
 */
type Kind = 'show' | 'movie';

/** By the title's exact class: a subclass of a show or a movie is neither. */
function kindOf(title: MediaModel): Kind | null {
  if (title instanceof SeriesModel && title.constructor === SeriesModel) return 'show';
  if (title instanceof MovieModel && title.constructor === MovieModel) return 'movie';
  return null;
}

/**
 * A show is identified by its id and a movie by its uuid, as in `titleKey`.
 */
function analyticsObjectOf(title: MediaModel, kind: Kind): AnalyticsObject {
  return kind === 'show'
    ? new AnalyticsObject(AnalyticsObjectType.show, title.id)
    : new AnalyticsObject(AnalyticsObjectType.movie, title.uuid);
}

/** The events of an accepted change: the favourites or list event for an add, then the list detail's. */
export function addRemoveEvents(kind: Kind, isFavorite: boolean, added: boolean): string[] {
  // Adding a show to favourites gives `show_added_to_favorites`, then
  // `list_detail-show_added_to_list`. Removing a movie gives only
  // `list_detail-movie_removed_from_list`, whatever kind of list it is.
  const second = `list_detail-${kind}_${added ? 'added_to' : 'removed_from'}_list`;
  if (!added) return [second];
  return [isFavorite ? `${kind}_added_to_favorites` : `${kind}_added_to_list`, second];
}

/** The trailing toggle of a title row: whether the title is in the list, and a tap to change it. */
export function ListAddRemoveButton({ isFavorite, onTap }: ListAddRemoveButtonProps) {
  const bloc = useBloc(ListAddRemoveBloc);
  if (!bloc) return null;
  return <AddRemoveToggle bloc={bloc} isFavorite={isFavorite} onTap={onTap} />;
}

function AddRemoveToggle({
  bloc,
  isFavorite,
  onTap,
}: ListAddRemoveButtonProps & { bloc: ListAddRemoveBloc }) {
  const { t } = useTranslation();
  const viewContext = useViewContext();
  const analyticsBloc = useAnalyticsBloc();
  const dark = isDarkMode(useStyleContext());
  const snapshot = useValueStream(bloc.isAddedStream);
  const mounted = useRef(true);
  // Sets the flag on mounting too, since React's strict mode runs the cleanup and then the effect
  // again in development; the flag would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(async () => {
    // Stands before `onTap`, so a tap ignored during a running change leaves the list bloc's note
    // about the search untouched.
    if (bloc.isChanging) return;
    onTap?.();
    const accepted = await bloc.addRemove();
    // Null is neither success nor failure and shows nothing. The row may also have gone during the
    // wait, for instance because the search was closed; then nothing is tracked or shown either.
    if (accepted === null || !mounted.current) return;
    const kind = kindOf(bloc.title);
    if (accepted) {
      if (kind === null) return;
      // Read after the wait, so it tells the direction of the finished change.
      const added = bloc.isAdded;
      const object = analyticsObjectOf(bloc.title, kind);
      const properties = { list_id: bloc.list?.id ?? null };
      // Tracking is not awaited and its errors are only logged, so it cannot hold up the
      // confirmation.
      for (const name of addRemoveEvents(kind, isFavorite, added)) {
        analyticsBloc
          ?.trackAnalyticsEvent(name, { object, properties })
          .catch((error: unknown) => log(String(error)));
      }
      const key = `${kind}_${added ? 'added_to' : 'removed_from'}_list_confirmation`;
      showSnackBar(viewContext, t(key)).catch((error: unknown) => log(String(error)));
    } else if (!bloc.isAdded) {
      // A failed add; a failed remove shows nothing, its icon is back to added.
      const content = kind === null ? '' : t(`list_${kind}_not_added_message`);
      showAppDialog(viewContext, { titleText: t('generic_error_title'), contentText: content }).catch(
        (error: unknown) => log(String(error)),
      );
    }
  }, [analyticsBloc, bloc, isFavorite, onTap, t, viewContext]);

  // Draws no toggle until the added flag has a value.
  if (!snapshot.hasData) return null;
  const added = snapshot.data === true;
  // Brightness matters only for a favourites title that is not added; the other icons serve both
  // modes.
  const icon = added
    ? isFavorite
      ? Assets.iconsLists.favoriteSelected
      : Assets.iconsLists.removeButton
    : isFavorite
      ? dark
        ? Assets.iconsLists.favoriteNotSelectedDm
        : Assets.iconsLists.favoriteNotSelectedLm
      : Assets.iconsLists.addButton;
  // The 24 wide icon with a slop of 8 on each side gives a touch area of 40.
  return (
    <Pressable
      testID="list-add-remove-button"
      accessibilityRole="button"
      accessibilityLabel={t(added ? 'remove_from_list_label' : 'add_to_list_label')}
      onPress={() => {
        // Catches a rejection from the change itself, which the press handler does not catch.
        onPress().catch((error: unknown) => log(String(error)));
      }}
      hitSlop={8}
    >
      {icon.svg({ width: 24, height: 24 })}
    </Pressable>
  );
}
