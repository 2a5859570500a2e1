/*
 * Draws one genre as a pressable tile whose look follows its bloc. A tap only asks the bloc to
 * toggle; the new state comes back through its stream and redraws the veil, the colour of the name
 * and the accessibility state together. The tile keeps no selection of its own, and its size is
 * set by the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { AutoSizeText } from '../../../../components/texts/auto_size_text';
import { CachedNetworkImage } from '../../../../components/grid_items/cached_network_image';
import { DefaultPlaceholder, PlaceHolderType } from '../../../../components/views/default_placeholder';
import { DefaultSelectionOverlay } from '../../../../components/views/default_selection_overlay';
import { FONT_FAMILY } from '../../../../theme/fonts';
import type { GenreItemBloc } from '../genre_item_bloc';
import { GenreItemState } from '../genre_item_state';

/** One genre tile: its picture, the yellow veil while selected, and its name; a tap toggles it. */
export function GenreItem({ bloc, width, height }: { bloc: GenreItemBloc; width: number; height: number }) {
  const selected = useValueStream(bloc.stateStream).data === GenreItemState.selected;
  // A missing name becomes an empty string, which keeps the label and the space check below
  // working. That check sets the line limit: a name with a space may wrap to three lines, while a
  // single word gets one, so it shrinks instead of breaking in the middle.
  const name = bloc.value.name ?? '';
  return (
    <Pressable
      testID={`genre-item-${bloc.value.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={() => bloc.toggleSelectedState()}
      style={[styles.tile, { width, height }]}
    >
      <CachedNetworkImage
        url={bloc.value.image?.url ?? ''}
        placeholder={<DefaultPlaceholder type={PlaceHolderType.bannerImage} />}
      />
      {selected ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <DefaultSelectionOverlay />
        </View>
      ) : null}
      <View style={styles.label} pointerEvents="none">
        {/* Shrinks from 16 to 8 to fit, on web too, where text views do not fit by themselves. */}
        <AutoSizeText
          testID={`genre-item-name-${bloc.value.id ?? ''}`}
          text={name}
          style={{ ...styles.name, color: selected ? '#000000' : '#FFFFFF' }}
          minFontSize={8}
          maxLines={name.includes(' ') ? 3 : 1}
        />
      </View>
    </Pressable>
  );
}

/**
 * The label covers the whole tile to centre the name over the picture; the hidden overflow clips
 * picture and veil to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 4, overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
