/*
 * Draws the list form and turns each outcome of its bloc into navigation, an alert and analytics
 * events. Typed text goes to local state for display and to the bloc, which the save and the back
 * guard read. A save answers on two paths: the state stream brings a success, the error stream a
 * failure, and an add failure is followed by a success for the same list. Two sets of list ids,
 * held in refs, keep that list from being opened or reported twice. Once an outcome is dealt with,
 * the state goes back to idle, so the next save starts afresh.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAnalyticsBloc, useAppBloc, useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { popCurrentPage } from '../../../components/buttons/app_back_button';
import { AppBarText } from '../../../components/buttons/app_bar_text';
import { ClearInputButton } from '../../../components/buttons/clear_input_button';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { AppDialogAction } from '../../../components/dialogs/app_dialog_action';
import { popOverlay, useViewContext } from '../../../components/dialogs/overlay_store';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { TooltipShape } from '../../../components/shapes/tooltip_shape';
import { AppDivider } from '../../../components/views/app_divider';
import { ListsMode } from '../../../enums/lists/lists_mode';
import { Assets } from '../../../generated/assets.gen';
import { AnalyticsObject, AnalyticsObjectType } from '../../../models/analytics_object';
import { EntityType } from '../../../models/entity_type';
import type { ListModel } from '../../../models/list_model';
import { usePage } from '../../../navigation/page';
import { RootScreen } from '../../../navigation/root_screen';
import { backHandlers } from '../../../platform/host/back_handler';
import { AppColors, colorString } from '../../../theme/app_colors';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { FocusDetector } from '../common/focus_detector';
import { useStartAlign } from '../../../components/frames/locale_direction';
import { CreateEditListBloc } from './create_edit_list_bloc';
import {
  AddEntityFailed,
  CreateEditListFailed,
  CreateEditListLoading,
  CreateEditListSuccess,
} from './create_edit_list_state';

/** At most this many characters in a name, counted as the platform's text input counts them. */
export const LIST_NAME_MAX_LENGTH = 256;
/**
 * These colours are worked out once, when the module loads, and stay the same when the theme
 * changes. Colours that follow the theme are read from it inside the view.
 */
const ERROR_RED = colorString(AppColors.error);
const YELLOW = colorString(AppColors.selectionYellow);
const BLACK = colorString(AppColors.black);
const BLUE = colorString(AppColors.primary);
/**
 * In milliseconds: the tooltip closes by itself three seconds after it opened.
 */
const TOOLTIP_MS = 3000;
// Above the page's own root handling, below the dialogs and sheets.
const BACK_GUARD_DEPTH = 100;

/**
 * The detail page of a list just created, given by the page that creates lists (the detail page
 * itself opens this form to edit a list, so the form cannot name it).
 */
export const CreatedListPageContext = createContext<
  ((listId: string, userId: number) => ReactElement) | null
>(null);

/** The form that names a new list, or edits an existing list's name, description and visibility. */
export function CreateEditListScreen() {
  // The bloc can be absent, and hooks may not follow an early return. The check therefore sits in
  // this thin wrapper, and the view below can call its hooks unconditionally with a bloc in hand.
  const bloc = useBloc(CreateEditListBloc);
  if (!bloc) return null;
  return <CreateEditListView bloc={bloc} />;
}

function CreateEditListView({ bloc }: { bloc: CreateEditListBloc }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const page = usePage();
  const viewContext = useViewContext();
  const analyticsBloc = useAnalyticsBloc();
  const appBloc = useAppBloc();
  const createdListPage = useContext(CreatedListPageContext);
  // Fixed for the life of the page: the bloc's list id never changes, so a page that has just
  // created its list still counts as creating, not editing.
  const editMode = bloc.isEditMode;
  const startAlign = useStartAlign();

  const nameInput = useRef<TextInput>(null);
  const descriptionInput = useRef<TextInput>(null);
  // Which field has the focus. It is a ref because the focus handlers alone read it and a change
  // needs no new render.
  const focused = useRef<'name' | 'description' | null>(null);
  // The fields start from the bloc and keep what was typed whatever a save does.
  const [name, setName] = useState(bloc.listName);
  const [description, setDescription] = useState(bloc.listDescription);
  // The translated message, or null for none. A message also turns the line under the name field
  // red.
  const [nameError, setNameError] = useState<string | null>(null);
  const [tooltip, setTooltip] = useState(false);
  const state = useValueStream(bloc.stateStream).data;
  // Without a value yet, the list counts as public, which matches the bloc's own default and
  // leaves the hide switch off.
  const isPublic = useValueStream(bloc.isPublicStream).data ?? true;
  // The lists whose creation this page has told and opened already (an add failure comes first).
  const told = useRef(new Set<string>());
  // Filled when adding the title failed, read when the success for the same list arrives just
  // after. Without it the detail page would be opened a second time.
  const openedByFailure = useRef(new Set<string>());

  // Reads the name from the bloc rather than from local state, because a value passed to setName
  // shows up only at the next render, while the bloc holds the new text at once. Returns whether
  // the name passed.
  const validate = useCallback(() => {
    const error = bloc.listName === '' ? t('list_empty_name_error') : null;
    setNameError(error);
    return error === null;
  }, [bloc, t]);

  const send = useCallback(
    (event: string, object: AnalyticsObject | null, properties?: Record<string, string | null>) => {
      // Nothing waits for the event, so its rejection is caught here; a tracking error is logged
      // and never disturbs the form. Without an analytics bloc the whole chain is skipped.
      analyticsBloc?.trackAnalyticsEvent(event, { object, properties }).catch((e: unknown) => log(String(e)));
    },
    [analyticsBloc],
  );

  // Reports a saved list once, then the title that came with it.
  const sendCreateOrEditEvents = useCallback(
    (list: ListModel) => {
      const key = list.id ?? '';
      // The same list can come by again: when its detail could not be opened, the next press of
      // the save button makes the bloc hand over the created list once more. That press opens the
      // detail but must not report a second creation.
      if (told.current.has(key)) return;
      told.current.add(key);
      send(editMode ? 'edit_list-changes_saved' : 'new_custom_list_created', listObject(list.id), {
        list_title: list.name,
      });
      const title = bloc.entityModel;
      if (!title) return;
      // A series is reported by its id and a movie by its uuid. A title of another kind, or one
      // without that identifier, gets no event of its own.
      if (title.type === EntityType.series && title.id !== null) {
        send('show_added_to_list', new AnalyticsObject(AnalyticsObjectType.show, title.id), {
          list_id: list.id,
        });
      } else if (title.type === EntityType.movie && title.uuid !== null) {
        send('movie_added_to_list', new AnalyticsObject(AnalyticsObjectType.movie, title.uuid), {
          list_id: list.id,
        });
      }
    },
    [bloc, editMode, send],
  );

  // Puts the new list's detail in the place of the form. It needs the user's id, which arrives
  // asynchronously, so whether the page is still current is checked both before and after the
  // wait.
  const openListDetail = useCallback(
    async (list: ListModel) => {
      const listId = list.id;
      if (!page.isCurrent() || listId === null || !appBloc || !createdListPage) return;
      let userId: number | null;
      try {
        userId = await appBloc.userId;
      } catch (error) {
        // The list exists; the page stays, and saving again opens it.
        log(String(error));
        return;
      }
      // The page may have gone while the host answered.
      if (userId === null || !page.isCurrent()) return;
      // A constant, because TypeScript does not carry the null check on a reassignable variable
      // into the build callback below.
      const owner = userId;
      // From the host's route back leaves the module; from the overview it returns there.
      const isRoot = bloc.entityModel !== null || bloc.mode === ListsMode.create;
      // Replacing, not pushing, takes the finished form out of the way, so back from the detail
      // does not lead to it.
      page
        .replace({
          name: '/lists/detail',
          transition: 'none',
          build: () => <RootScreen isRoot={isRoot}>{createdListPage(listId, owner)}</RootScreen>,
        })
        .catch((error: unknown) => log(String(error)));
    },
    [appBloc, bloc, createdListPage, page],
  );

  // Takes translation keys, not texts.
  const showAlert = useCallback(
    (titleKey: string, messageKey: string) => {
      // A failure that arrives after the user has moved on does not put an alert over another
      // page.
      if (!page.isCurrent()) return;
      runUnawaited(() =>
        showAppDialog(viewContext, {
          titleText: t(titleKey),
          contentText: t(messageKey),
          // A failed save sends an event but leaves the state at loading. Closing the alert is
          // what brings it back to idle and takes the progress indicator away.
          onPop: () => bloc.resetState(),
        }),
      );
    },
    [bloc, page, t, viewContext],
  );

  // Failures of a save.
  useEffect(() => {
    // Depends on callbacks that change with the translation function, among others, so the
    // subscription is dropped and made anew whenever one of them changes.
    const subscription = bloc.errorStream.subscribe((error) => {
      if (error instanceof AddEntityFailed) {
        // The id has to be noted here, in the event itself: the bloc goes on to emit a success for
        // this list, and the success effect looks the id up.
        openedByFailure.current.add(error.list.id ?? '');
        // This call pauses at the user id at the latest, so the alert below is still requested
        // while the form is the current page.
        runUnawaited(() => openListDetail(error.list));
        sendCreateOrEditEvents(error.list);
        showAlert('generic_error_title', 'movie_not_added_error_description');
      } else if (error instanceof CreateEditListFailed) {
        showAlert('generic_error_title', 'generic_error_message');
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, openListDetail, sendCreateOrEditEvents, showAlert]);

  // A saved list: the page closes, or the new list's detail takes its place.
  useEffect(() => {
    // Idle and loading need no action here.
    if (!(state instanceof CreateEditListSuccess) || !page.isCurrent()) return;
    const list = state.list;
    // An add failure has opened this list already; its alert resets the state.
    if (openedByFailure.current.has(list.id ?? '')) return;
    // An edit goes back to the page that opened the form, and so does a creation in select mode.
    // Any other creation goes on to the detail; with no mode and no title, for example, the detail
    // is opened with isRoot false.
    if (editMode || bloc.mode === ListsMode.select) page.pop();
    else runUnawaited(() => openListDetail(list));
    sendCreateOrEditEvents(list);
    // The effect also runs again when one of its callbacks changes. With the success still in
    // place, that run would pop or open a page a second time.
    bloc.resetState();
  }, [state, bloc, editMode, page, openListDetail, sendCreateOrEditEvents]);

  // Back: an edited list with a changed name or description asks before its changes are dropped.
  useEffect(
    () =>
      backHandlers.add({
        depth: BACK_GUARD_DEPTH,
        // The handler stays registered while other pages lie above this one, so it has to stand
        // aside then.
        isActive: () => page.isCurrent(),
        onBack: () => {
          // False leaves the back step to the handlers of lower depth. A new list is never asked
          // about, whatever was typed.
          if (!editMode || !bloc.hasChanged) return false;
          // The back handler must answer at once, but the user's choice comes later, so the dialog
          // runs on its own and closes the page itself if needed.
          runUnawaited(async () => {
            const discard = await showAppDialog<boolean>(viewContext, {
              titleText: t('discard_changes_title'),
              contentText: t('discard_changes_message'),
              isDestructive: true,
              materialActionsStacked: true,
              actions: [
                <AppDialogAction
                  key="discard"
                  testID="discard-changes"
                  text={t('discard')}
                  onPressed={() => popOverlay(true)}
                />,
              ],
            });
            // Only the discard button yields true. Closing the dialog in another way keeps the
            // page and the typed text.
            if (discard === true) page.pop();
          });
          // Claims the back step straight away, so the page does not close behind the open dialog.
          return true;
        },
      }),
    [bloc, editMode, page, t, viewContext],
  );

  // Each opening gets its full time, because closing the tooltip clears the running timer. Opened
  // at 0 ms, closed at 2000 and opened again at 2500, it hides at 5500; the old timer would have
  // hidden it at 3000.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  // Serves both typing and the clear button, which passes an empty text.
  const onNameChanged = (text: string) => {
    setName(text);
    bloc.setListName(text);
    // Any text takes a shown error away at once. An emptied field is not marked yet; that waits
    // until the field loses focus or the save button is pressed.
    if (text !== '') validate();
  };
  const onDescriptionChanged = (text: string) => {
    setDescription(text);
    bloc.setListDescription(text);
  };
  // The switch says hidden while the bloc stores public, so the value is turned round: switching
  // on stores false.
  const onHideFromProfileChanged = (hidden: boolean) => {
    bloc.changeIsPublic(!hidden);
    // When editing, the event goes out at the switch itself, before and regardless of a save.
    if (editMode) {
      send(
        hidden ? 'edit_list-hide_from_profile_activated' : 'edit_list-hide_from_profile_deactivated',
        listObject(bloc.listId),
      );
    }
  };
  // A press during a running save needs no check here, since the bloc ignores it. With an empty
  // name nothing is sent and the error appears instead.
  const onCreatePressed = () => {
    if (bloc.listName !== '') runUnawaited(() => bloc.createOrEditList());
    else validate();
  };

  // Puts the cursor in the name field when it is empty, as on a new list. A list that already has
  // a name opens without taking the focus.
  const onFocusGained = useCallback(() => {
    if (focused.current !== 'name' && bloc.listName === '') nameInput.current?.focus();
  }, [bloc]);
  // Either field may hold the focus, so both are told to give it up.
  const onFocusLost = useCallback(() => {
    nameInput.current?.blur();
    descriptionInput.current?.blur();
  }, []);

  const textColor = theme.colors.foreground;
  const inputStyle = [
    styles.input,
    { color: textColor, borderBottomColor: theme.colors.divider, textAlign: startAlign },
  ];
  // The visibility row and the save button sit outside the scroll view, so they stay in sight
  // however long the texts grow. The progress indicator comes last to lie on top, and lets touches
  // through, so the fields can still be used during a save.
  return (
    <FocusDetector onFocusGained={onFocusGained} onFocusLost={onFocusLost}>
      <View testID="create-edit-list-screen" style={[styles.page, { paddingTop: insets.top }]}>
        <TopAppBar
          title={t(editMode ? 'edit_list_details' : 'create_a_new_list')}
          automaticallyImplyLeading={editMode}
          actions={
            editMode ? null : (
              <View style={styles.cancel}>
                <AppBarText
                  testID="create-list-cancel"
                  text={t('cancel')}
                  onPressed={() => {
                    Keyboard.dismiss();
                    popCurrentPage();
                  }}
                />
              </View>
            )
          }
        />
        <View style={styles.body}>
          <ScrollView
            style={styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.label, { color: theme.colors.secondary }]}>{t('list_name_label')}</Text>
            <View style={styles.field}>
              <TextInput
                testID="list-name-input"
                ref={nameInput}
                accessibilityLabel={t('list_name_label')}
                style={[inputStyle, nameError !== null && { borderBottomColor: ERROR_RED }]}
                value={name}
                placeholder={t('new_list')}
                placeholderTextColor={theme.colors.hint}
                multiline
                maxLength={LIST_NAME_MAX_LENGTH}
                onChangeText={onNameChanged}
                onFocus={() => (focused.current = 'name')}
                onBlur={() => {
                  // The other field's focus event may come before this blur. Clearing only its own
                  // mark keeps this field from wiping out the newer one.
                  if (focused.current === 'name') focused.current = null;
                  // Leaving the page also blurs the field, and that should not raise an error.
                  if (page.isCurrent()) validate();
                }}
              />
              {name !== '' ? (
                <View>
                  <ClearInputButton
                    testID="list-name-clear"
                    color={theme.buttonTheme.colorScheme.secondary}
                    onPressed={() => onNameChanged('')}
                  />
                </View>
              ) : null}
            </View>
            {nameError !== null ? (
              <Text testID="list-name-error" style={styles.error}>
                {nameError}
              </Text>
            ) : null}
            <Text style={[styles.label, styles.secondLabel, { color: theme.colors.secondary }]}>
              {t('list_description_label')}
            </Text>
            <TextInput
              testID="list-description-input"
              ref={descriptionInput}
              accessibilityLabel={t('list_description_label')}
              style={inputStyle}
              value={description}
              placeholder={t('optional')}
              placeholderTextColor={theme.colors.hint}
              multiline
              onChangeText={onDescriptionChanged}
              onFocus={() => (focused.current = 'description')}
              onBlur={() => {
                // The same guard as for the name field. The description is optional, so there is
                // nothing to validate.
                if (focused.current === 'description') focused.current = null;
              }}
            />
          </ScrollView>
          <View>
            {tooltip ? (
              <View testID="hide-from-profile-tooltip" style={styles.tooltip} pointerEvents="none">
                <TooltipShape color={BLUE} style={styles.tooltipShape}>
                  <Text style={styles.tooltipText}>{t('hide_from_profile_tooltip_message')}</Text>
                </TooltipShape>
              </View>
            ) : null}
            <View style={styles.visibility}>
              <Pressable
                testID="hide-from-profile-info"
                accessibilityRole="button"
                accessibilityLabel={t('hide_from_profile_tooltip_message')}
                onPress={() => setTooltip((shown) => !shown)}
                style={styles.visibilityLabel}
              >
                <Text style={styles.visibilityText}>{t('hide_from_profile_text')}</Text>
                <View>
                  {Assets.iconsLists.lockIcon.svg({
                    width: 12,
                    height: 14,
                    color: BLUE,
                    semanticsLabel: 'Lock',
                  })}
                </View>
              </Pressable>
              <Switch
                testID="hide-from-profile-switch"
                accessibilityLabel={t('hide_from_profile_text')}
                value={!isPublic}
                onValueChange={onHideFromProfileChanged}
              />
            </View>
            <AppDivider />
            <View style={[styles.save, { paddingBottom: 16 + insets.bottom }]}>
              <PrimaryButton
                testID="create-edit-list-save"
                backgroundColor={YELLOW}
                textColor={BLACK}
                text={t(editMode ? 'save_changes_button' : 'create_list_button').toUpperCase()}
                onPressed={onCreatePressed}
              />
            </View>
          </View>
          {state instanceof CreateEditListLoading ? (
            <View
              testID="create-edit-list-saving"
              style={[StyleSheet.absoluteFill, styles.centre]}
              pointerEvents="none"
            >
              <DefaultCircularProgressIndicator />
            </View>
          ) : null}
        </View>
      </View>
    </FocusDetector>
  );
}

function listObject(listId: string | null): AnalyticsObject {
  return new AnalyticsObject(AnalyticsObjectType.list, listId);
}

/**
 * The tooltip's bottom of 100% sets its lower edge at the top of the block with the switch and the
 * button. It floats over the form and moves nothing when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cancel: { paddingHorizontal: 16 },
  form: { flex: 1 },
  formContent: { padding: 16 },
  label: { fontFamily: FONT_FAMILY, fontSize: 12 },
  secondLabel: { marginTop: 24 },
  field: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  input: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  error: { color: ERROR_RED, fontFamily: FONT_FAMILY, fontSize: 12, marginTop: 6 },
  tooltip: { position: 'absolute', left: 16, right: 16, bottom: '100%' },
  tooltipShape: { paddingHorizontal: 12, paddingTop: 8 },
  tooltipText: { color: '#ffffff', fontFamily: FONT_FAMILY, fontSize: 14, paddingBottom: 8 },
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  visibilityLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 6 },
  visibilityText: { color: BLUE, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700' },
  save: { paddingHorizontal: 16, paddingTop: 16 },
});
