/*
 * Builds the menu of one list and carries out what its rows start. The hook gathers the
 * translation, theme, overlay and analytics it needs and returns a function that is called with a
 * bloc, a list and a callback for after deletion. That function assembles the rows, shows the
 * sheet and sends the opening event. Deleting goes through a confirmation dialog first, and only
 * its button reaches the bloc.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useAnalyticsBloc } from '../../../blocs/hooks';
import { AppDialogAction } from '../../../components/dialogs/app_dialog_action';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { popOverlay, useViewContext } from '../../../components/dialogs/overlay_store';
import { showAppMenuSheet, type MenuSheetItemModel } from '../../../components/sheets/menu_sheet';
import { Assets } from '../../../generated/assets.gen';
import { AnalyticsObject, AnalyticsObjectType } from '../../../models/analytics_object';
import type { ListModel } from '../../../models/list_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageSpec } from '../../../navigation/page_registry';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import type { ListBaseBloc, ListShareRoute } from './list_base_bloc';

/** What differs between the screens that show the menu. */
export interface ListMenuOptions {
  /** "lists" on the overview, "list_detail" on the detail. */
  analyticsPrefix: 'lists' | 'list_detail';
  /** The share row's event, asked when the menu opens. */
  shareSelectedEventName: () => string;
  shareRoute: ListShareRoute;
  /** The edit page of a list (the create/edit page in edit mode). */
  editListPage: (list: ListModel) => PageSpec;
}

/**
 * The last argument runs after a deletion the service reported as successful; it may return a
 * promise, which is awaited.
 */
export type DisplayListMenu = (bloc: ListBaseBloc, list: ListModel, onDeleted: () => unknown) => void;

const ICON_SIZE = 24;

/**
 * The menu of one list: edit details and delete for the owner, share for everyone. A hook: the
 * returned function shows the sheet and sends "<prefix>-menu_selected" without waiting for it.
 * Nothing it starts without waiting leaves a failure unhandled: each is printed.
 */
export function useListMenu(options: ListMenuOptions): DisplayListMenu {
  const { t } = useTranslation();
  const iconColor = useAppTheme().colors.foreground;
  const viewContext = useViewContext();
  const analyticsBloc = useAnalyticsBloc();
  // Taken apart so that the callback depends on the single values: a new options object with the
  // same contents keeps the same function, whereas an inline function among them gives a new one
  // on each render.
  const { analyticsPrefix, shareSelectedEventName, shareRoute, editListPage } = options;

  return useCallback(
    (bloc, list, onDeleted) => {
      // One object is shared by the opening event and by the rows, so their events name the same
      // list.
      const object = new AnalyticsObject(AnalyticsObjectType.list, list.id);
      // On the overview, for example, "delete_selected" becomes "lists-delete_selected".
      const event = (name: string) => `${analyticsPrefix}-${name}`;

      const deleteList = async () => {
        // The overlay is closed before the request, so it does not wait for the answer. If the
        // service answers false, the callback is skipped; if it fails, the callback is skipped too
        // and the error goes to the unawaited runner.
        popOverlay();
        if (await bloc.deleteList(list)) await onDeleted();
      };
      const confirmDelete = () =>
        showAppDialog(viewContext, {
          titleText: t('delete_list_dialog_title'),
          contentText: t('delete_list_dialog_message'),
          isDestructive: true,
          materialActionsStacked: true,
          actions: [
            <AppDialogAction
              key="delete"
              testID="delete-list-confirm"
              text={t('delete')}
              onPressed={() => runUnawaited(deleteList)}
            />,
          ],
        });
      const pushEditPage = () => {
        // The push is not awaited, so its rejection has to be caught here.
        AppNavigator.push(editListPage(list)).catch((error: unknown) => log(String(error)));
      };
      const share = () => runUnawaited(() => bloc.shareList(list, shareRoute));

      const icon = (svg: typeof Assets.icons.edit) =>
        svg.svg({ width: ICON_SIZE, height: ICON_SIZE, color: iconColor });
      const items: MenuSheetItemModel[] = [];
      // The owner gets edit, delete and share, in that order; another user's menu holds the share
      // row alone.
      if (bloc.isCurrentUser) {
        items.push(
          {
            icon: icon(Assets.icons.edit),
            title: t('edit_list_details'),
            onPressed: pushEditPage,
            eventName: event('edit_details_selected'),
            analyticsObject: object,
          },
          {
            icon: icon(Assets.icons.trashcan),
            title: t('delete'),
            // Opens the confirmation only; nothing is deleted by choosing this row.
            onPressed: () => runUnawaited(confirmDelete),
            eventName: event('delete_selected'),
            analyticsObject: object,
          },
        );
      }
      items.push({
        icon: icon(Assets.icons.share),
        title: t('share'),
        onPressed: share,
        eventName: shareSelectedEventName(),
        analyticsObject: object,
      });

      // Not awaited, so the event below is sent when the menu opens and not when it closes.
      runUnawaited(() => showAppMenuSheet(viewContext, items));
      // Without an analytics bloc the optional call skips the whole chain, including the catch.
      analyticsBloc
        ?.trackAnalyticsEvent(event('menu_selected'), { object })
        .catch((error: unknown) => log(String(error)));
    },
    [
      t,
      iconColor,
      viewContext,
      analyticsBloc,
      analyticsPrefix,
      shareSelectedEventName,
      shareRoute,
      editListPage,
    ],
  );
}
