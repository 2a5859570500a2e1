/*
 * Shows the developer settings as a page of collapsible sections and carries out what the bloc
 * leaves to it: dialogs and leaving the module. A row's press calls the bloc's didSelectItem and
 * waits for it; if the bloc then stands at signedOut, the host is asked to sign the user out and,
 * if it agrees, the module is popped. Errors and notices take another path, through the message
 * stream into a dialog. The page component makes the bloc from the app's network repository, and
 * the screen finds it through the provider.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '../../blocs/bloc_provider';
import { useAppBloc, useBloc } from '../../blocs/hooks';
import { useValueStream } from '../../blocs/value_stream_builder';
import { TopAppBar } from '../../components/bars/top_app_bar';
import { showAppDialog } from '../../components/dialogs/app_dialog';
import { useViewContext } from '../../components/dialogs/overlay_store';
import { AppFrame } from '../../components/frames/app_frame';
import { useStartAlign } from '../../components/frames/locale_direction';
import { DefaultCircularProgressIndicator } from '../../components/progress/default_circular_progress_indicator';
import type { UserModel } from '../../models/user_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { HostApi } from '../../platform/host/host_api';
import { useAppTheme } from '../../theme/style';
import { log } from '../../utils/log';
import { DevSettingsBloc } from './dev_settings_bloc';
import { DevSettingsItem, DevSettingsState } from './dev_settings_item';

const CACHE_SUBTITLE = "Clears everything stored by the HTTP client's response cache.";

function Section({
  title,
  subtitle,
  initiallyExpanded,
  children,
}: {
  title: string;
  subtitle: string;
  initiallyExpanded: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const align = { textAlign: useStartAlign() };
  // The prop counts only for the first render; after that the state is the section's own. A
  // collapsed section unmounts its children.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.cardColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.header}
      >
        <Text style={[styles.title, align, { color: theme.colors.foreground }]}>{title}</Text>
        <Text style={[styles.subtitle, align, { color: theme.colors.hint }]}>{subtitle}</Text>
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

/**
 * The three forms of onPress mean different things: left out gives plain text, null gives a
 * disabled button in the disabled colour, and a function gives a working one.
 */
function Row({ text, onPress }: { text: string; onPress?: (() => void) | null }) {
  const theme = useAppTheme();
  const align = { textAlign: useStartAlign() };
  const color = onPress === null ? theme.colors.disabled : theme.colors.foreground;
  if (onPress === undefined) {
    return <Text style={[styles.row, align, { color }]}>{text}</Text>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
    >
      <Text style={[styles.row, align, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The developer settings: the user's id, sign-out of linked Apple and Google accounts, cache clearing. */
export function DevSettingsScreen() {
  const bloc = useBloc(DevSettingsBloc) as DevSettingsBloc;
  const theme = useAppTheme();
  const context = useViewContext();
  const scroll = useRef<ScrollView>(null);
  const state = useValueStream(bloc.state).data;
  const user = useValueStream(bloc.user).data ?? null;

  // Subscribed once for the screen's life: a new subscription would be handed the last text again.
  const contextRef = useRef(context);
  // Runs after each render, having no dependency list, so that a dialog opens in the latest
  // context while the message subscription below stays the same.
  useEffect(() => {
    contextRef.current = context;
  });
  useEffect(() => {
    const subscription = bloc.message.subscribe((text) => {
      void showAppDialog(contextRef.current, { contentText: text });
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  /** The host signs the user out; on true the module leaves, otherwise the screen stays. */
  const signOut = async () => {
    // A false answer and an error both leave the screen open; an error, from the host call or from
    // the pop, is only logged.
    try {
      if (await HostApi.userSignedOutForced()) await AppNavigator.systemPop();
    } catch (error) {
      log(String(error));
    }
  };

  // Returns the press handler rather than running the action, so a row can take the result
  // directly.
  const select = (item: DevSettingsItem) => async () => {
    await bloc.didSelectItem(item);
    // Reads the bloc, not the state variable above: that one was captured at render and would
    // still hold the value from before the action.
    if (bloc.state.getValue() === DevSettingsState.signedOut) await signOut();
  };

  // Only the bar shows the loading. The list depends on the user, which the bloc keeps during an
  // action, so the sections stay in view while one runs.
  const loading = state === undefined || state === DevSettingsState.loading;
  return (
    <View
      testID="dev-settings-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TopAppBar title="Dev Settings" actions={loading ? <DefaultCircularProgressIndicator /> : <View />} />
      {user === null ? (
        <View />
      ) : (
        <ScrollView ref={scroll} alwaysBounceVertical contentContainerStyle={styles.list}>
          <Sections user={user} select={select} />
        </ScrollView>
      )}
    </View>
  );
}

function Sections({
  user,
  select,
}: {
  user: UserModel;
  select: (item: DevSettingsItem) => () => Promise<void>;
}) {
  // A sign-out row gets a handler only when its account flag is exactly true; false or a missing
  // flag gives null and so a disabled row. Clearing the cache needs no account.
  return (
    <>
      <Section title="User" subtitle="Current user information" initiallyExpanded>
        <Row text={`ID: ${user.id ?? 'null'}`} />
      </Section>
      <Section
        title="Social Accounts"
        subtitle="Unlink your social account, regardless if you have another account linked."
        initiallyExpanded={false}
      >
        <Row
          text="Sign Out - Apple"
          onPress={user.appleAccount === true ? select(DevSettingsItem.signOutApple) : null}
        />
        <Row
          text="Sign Out - Google"
          onPress={user.googleAccount === true ? select(DevSettingsItem.signOutGoogle) : null}
        />
      </Section>
      <Section title="Cache" subtitle={CACHE_SUBTITLE} initiallyExpanded={false}>
        <Row text="Clear Cache" onPress={select(DevSettingsItem.clearCache)} />
      </Section>
    </>
  );
}

function DevSettingsPage() {
  const network = useAppBloc()?.networkRepository;
  // The bloc cannot be made without a repository, so a missing one stops the page here with a
  // clear message.
  if (!network) throw new Error('The developer settings need the network repository of the AppBloc');
  return (
    <BlocProvider bloc={() => new DevSettingsBloc(network)}>
      <AppFrame builder={() => <DevSettingsScreen />} />
    </BlocProvider>
  );
}

/** The "/dev" page: the developer settings with their bloc, framed. */
export function buildDevSettingsScreen() {
  return <DevSettingsPage />;
}

/**
 * Header and row share a horizontal padding of 16, so their texts line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 2 },
  row: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 14 },
});
