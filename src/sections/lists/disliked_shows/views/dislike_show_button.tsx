/*
 * Draws a thumbs icon from the DislikeShowBloc found in the tree and turns a press into a request
 * to exclude the show or take it back. The icon follows the bloc's stream, not the press itself,
 * and the parent's callback runs after the bloc reports that the change was accepted.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { useBloc } from '../../../../blocs/hooks';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { Assets } from '../../../../generated/assets.gen';
import type { SeriesModel } from '../../../../models/series_model';
import { log } from '../../../../utils/log';
import { DislikeShowBloc } from '../dislike_show_bloc';

export interface DislikeShowButtonProps {
  /** Hears each accepted change of the show. */
  recommendationsChanged?: (show: SeriesModel | null) => void;
}

/** The thumbs-down toggle of one disliked show: red while excluded from the recommendations. */
export function DislikeShowButton({ recommendationsChanged }: DislikeShowButtonProps) {
  const bloc = useBloc(DislikeShowBloc);
  if (!bloc) return null;
  return <DislikeToggle bloc={bloc} recommendationsChanged={recommendationsChanged} />;
}

function DislikeToggle({ bloc, recommendationsChanged }: DislikeShowButtonProps & { bloc: DislikeShowBloc }) {
  const { t } = useTranslation();
  // A stream without a value yet counts as not disliked and gives the grey icon.
  const disliked = useValueStream(bloc.isDislikedStream).data === true;
  const onButtonTapped = useCallback(
    async (shownDisliked: boolean) => {
      // A press during a running change is dropped, so it neither sends a second request nor
      // reports to the parent.
      if (bloc.isChanging) return;
      // The direction comes from the state on screen at the press: red (true) puts the show back
      // into the recommendations, grey (false) excludes it.
      const accepted = shownDisliked
        ? await bloc.addShowToRecommendations()
        : await bloc.removeShowFromRecommendations();
      if (accepted) recommendationsChanged?.(bloc.show);
    },
    [bloc, recommendationsChanged],
  );
  const icon = disliked ? Assets.icons.thumbsDownRed : Assets.icons.thumbsDownGrey;
  return (
    <Pressable
      testID="dislike-show-button"
      accessibilityRole="switch"
      accessibilityLabel={t('dislike_show_label')}
      aria-checked={disliked}
      onPress={() => {
        onButtonTapped(disliked).catch((error: unknown) => log(String(error)));
      }}
      hitSlop={8}
    >
      {icon.svg({ width: 24, height: 24 })}
    </Pressable>
  );
}
