import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { AppDialogAction } from '../../../components/dialogs/app_dialog_action';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { popOverlay, useViewContext } from '../../../components/dialogs/overlay_store';
import { usePage } from '../../../navigation/page';
import { runUnawaited } from '../../../utils/run_unawaited';
import { useBackGuard } from '../common/back_guard';
import { EditScreencapsBloc } from './edit_screencaps_bloc';

/** The editor's page: the meme's screencaps, top to bottom. */
export function EditScreencapsScreen() {
  const bloc = BlocProvider.of(EditScreencapsBloc)!;
  const { t } = useTranslation();
  const context = useViewContext();
  const page = usePage();
  const { width } = useWindowDimensions();
  const screencaps = useValueStream(bloc.screencapsStream).data ?? [];

  useBackGuard(() => {
    runUnawaited(async () => {
      const leave = await showAppDialog<boolean>(context, {
        titleText: t('meme_back_alert_title'),
        actions: [
          <AppDialogAction
            key="ok"
            testID="meme-back-ok"
            text={t('ok')}
            onPressed={() => popOverlay(true)}
          />,
        ],
      });
      if (leave === true) page.pop();
    });
  });

  return (
    <View style={styles.page} testID="edit-screencaps-screen">
      <TopAppBar title={t('edit_screencaps_title')} />
      <ScrollView>
        {screencaps.map((screencap, index) => (
          <View
            key={index}
            testID="meme-screencap"
            style={{ width, height: bloc.screencapHeight(screencap, width), backgroundColor: '#9e9e9e' }}
          >
            {screencap.image ? (
              <Image style={StyleSheet.absoluteFill} source={{ uri: screencap.image }} contentFit="cover" />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
