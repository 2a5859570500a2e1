/*
 * Shows the genre step of the wizard as a question, a band of toggleable tiles and one button.
 * What is shown comes from the bloc's streams: the load state picks the band's content, the items
 * fill the grid, and the completed flag decides what the button does. A tap on a tile goes to that
 * tile's own bloc, and the page hears of a chosen genre through didSelectGenre, which it passes on
 * to tracking. The band's height is fixed, and the tile sizes are derived from it.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { AppErrorViewLoadingFailed } from '../../../components/views/app_error_view_loading_failed';
import { AppScreenState } from '../../../constants/app_screen_state';
import { log } from '../../../utils/log';
import { useTrack, WizardQuestion, WizardStepButton } from '../common/age_gender_item_page';
import { GenreBloc } from './genre_bloc';
import type { GenreItemBloc } from './genre_item_bloc';
import { GenreItem } from './views/genre_item';

const BAND_HEIGHT = 248;
const ROWS = 3;
const GAP = 4;
/**
 * Three rows leave two gaps, so a tile is (248 - 4 * 2) / 3 = 80 high and 80 * 1.5 = 120 wide;
 * changing the rows or the gap resizes the tiles and keeps the band filled.
 */
const TILE_HEIGHT = (BAND_HEIGHT - GAP * (ROWS - 1)) / ROWS;
const TILE_WIDTH = TILE_HEIGHT * 1.5;

/**
 * The tiles in columns of three, scrolling sideways. The item blocs belong to the step, not to the
 * tiles, so a tile that leaves the view keeps its selection.
 */
function GenreGrid({ items }: { items: readonly GenreItemBloc[] }) {
  const columns: GenreItemBloc[][] = [];
  // Fills column by column, so the order runs downwards: seven items give columns of three, three
  // and one. Index 0 opens the first column, so the push below has one to go to.
  items.forEach((item, i) => {
    if (i % ROWS === 0) columns.push([]);
    columns[columns.length - 1].push(item);
  });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.grid}>
      {columns.map((column, c) => (
        <View key={c} style={styles.gridColumn}>
          {column.map((item) => (
            <GenreItem key={item.value.id ?? ''} bloc={item} width={TILE_WIDTH} height={TILE_HEIGHT} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** The favourite-genres step: the show genres to toggle; its button finishes once one is chosen. */
export function GenrePage() {
  const bloc = useBloc(GenreBloc)!;
  const { t } = useTranslation();
  const track = useTrack();
  const loadState = useValueStream(bloc.loadStateStream).data;
  const items = useValueStream(bloc.genreItemsStream).data ?? null;
  const completed = useValueStream(bloc.isCompletedStream).data === true;

  useEffect(() => {
    // Each showing of the page loads again when the last load failed.
    void bloc.loadData();
    const sub = bloc.didSelectGenre.subscribe((genre) => {
      track('age_gender_prompt_genre_selected', { genre_id: genre.id ?? '' });
    });
    // Without this, a page shown again would leave the old subscription behind and track a
    // selection twice.
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const onPressed = () => {
    if (completed) {
      bloc.next().catch((error: unknown) => log(String(error)));
      track('age_gender_prompt_genre_submitted');
    } else {
      bloc.skip();
      track('age_gender_prompt_genre_skipped');
    }
  };

  // A state outside the cases below, or a loaded state without items, leaves the band empty at its
  // full height.
  let content: React.ReactNode = null;
  if (loadState === AppScreenState.loaded) content = items ? <GenreGrid items={items} /> : null;
  else if (loadState === AppScreenState.notLoaded) content = <AppErrorViewLoadingFailed />;
  else if (loadState === AppScreenState.loading || loadState === AppScreenState.needsReload) {
    content = (
      <View style={styles.centre}>
        <DefaultCircularProgressIndicator />
      </View>
    );
  }

  return (
    <ScrollView testID="genre-page" contentContainerStyle={styles.column}>
      <WizardQuestion text={t('age_gender_genre_question')} />
      <View testID="genre-band" style={styles.band}>
        {content}
      </View>
      <WizardStepButton isCompleted={completed} text={t('finish_button')} onPressed={onPressed} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  band: { height: BAND_HEIGHT, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { columnGap: GAP, paddingHorizontal: 12 },
  gridColumn: { rowGap: GAP },
});
