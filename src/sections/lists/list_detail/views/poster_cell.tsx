/*
 * Gives a poster its own bloc, built from the cell's title and press handler, inside a view that
 * fixes the size: a width of 120 gives a height of 180.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlocProvider } from '../../../../blocs/bloc_provider';
import { MediaPoster } from '../../../../components/grid_items/media_poster';
import { MediaPosterBloc } from '../../../../components/grid_items/media_poster_bloc';
import { MediaPosterStyle } from '../../../../components/grid_items/media_poster_style';
import type { MediaModel } from '../../../../models/media_model';

export interface PosterCellProps {
  title: MediaModel;
  width: number;
  /**
   * Keep this function's identity stable between renders: `memo` compares props shallowly, so a
   * new function each time makes the cell render again even when its title and width are the same.
   */
  onPressed: (title: MediaModel) => void;
}

/** One title of the list's grid: a 2:3 poster with square corners; a tap opens the title. */
export const PosterCell = memo(function PosterCell({ title, width, onPressed }: PosterCellProps) {
  return (
    <View testID="list-detail-poster" style={[styles.cell, { width, height: (width * 3) / 2 }]}>
      <BlocProvider
        type={MediaPosterBloc}
        bloc={() =>
          new MediaPosterBloc(title, () => onPressed(title), {
            style: MediaPosterStyle.standard,
            shouldRoundCorners: false,
          })
        }
      >
        <MediaPoster />
      </BlocProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
});
