import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MediaBanner } from '../../../../components/list_items/media_banner';
import { Assets } from '../../../../generated/assets.gen';
import type { ListModel } from '../../../../models/list_model';

export const MARK_SIZE = 24;

export interface ListsRowProps {
  list: ListModel;
  /** The row's full height, gap included. */
  height: number;
  gap: number;
  onPressed: (list: ListModel) => void;
  /** View mode only. */
  onMenuPressed?: (list: ListModel) => void;
  /** Select mode only: whether the list holds the title. */
  marked?: boolean;
}

/** One list of the overview: its banner, with the menu in view mode or the mark in select mode. */
export const ListsRow = memo(function ListsRow({
  list,
  height,
  gap,
  onPressed,
  onMenuPressed,
  marked,
}: ListsRowProps) {
  const trailing =
    marked === undefined ? undefined : (
      <View testID={marked ? 'list-mark-in' : 'list-mark-out'}>
        {(marked ? Assets.icons.checkmarkYellow : Assets.icons.whiteOval).svg({
          width: MARK_SIZE,
          height: MARK_SIZE,
        })}
      </View>
    );
  return (
    <View testID="lists-row" style={[styles.row, { height, paddingBottom: gap }]}>
      <MediaBanner
        list={list}
        onPressed={() => onPressed(list)}
        onMenuPressed={onMenuPressed ? () => onMenuPressed(list) : undefined}
        menuAccessibilityLabel="Menu"
        trailingIcon={trailing}
        accessibilityState={marked === undefined ? undefined : { checked: marked }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
});
