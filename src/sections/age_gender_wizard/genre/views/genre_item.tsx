import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { CachedNetworkImage } from '../../../../components/grid_items/cached_network_image';
import { DefaultPlaceholder, PlaceHolderType } from '../../../../components/views/default_placeholder';
import { DefaultSelectionOverlay } from '../../../../components/views/default_selection_overlay';
import { FONT_FAMILY } from '../../../../theme/fonts';
import type { GenreItemBloc } from '../genre_item_bloc';
import { GenreItemState } from '../genre_item_state';

/** One genre tile: its picture, the yellow veil while selected, and its name; a tap toggles it. */
export function GenreItem({ bloc, width, height }: { bloc: GenreItemBloc; width: number; height: number }) {
  const selected = useValueStream(bloc.stateStream).data === GenreItemState.selected;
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
        <Text
          style={[styles.name, { color: selected ? '#000000' : '#FFFFFF' }]}
          numberOfLines={name.includes(' ') ? 3 : 1}
          adjustsFontSizeToFit
          minimumFontScale={8 / 16}
        >
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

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
