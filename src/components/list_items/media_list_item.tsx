/*
 * Draws one row for a show or a movie: a pressable area with poster, name and follower line, then
 * whatever view the caller passes as trailing. The runtime class of the model, tested with
 * instanceof, picks the placeholder poster, the page opened on a press, and the icon and text of
 * the follower line. The row keeps no state of its own. The trailing view sits beside the
 * pressable area and not inside it, so touching it does not open the title's page.
 */
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppPlaceholders } from '../../constants/app_placeholders';
import { assetByPath, Assets } from '../../generated/assets.gen';
import { SvgGenImage } from '../../generated/asset_images';
import { DeepLinksHelper } from '../../helpers/deep_links_helper';
import type { MediaModel } from '../../models/media_model';
import { MovieModel } from '../../models/movie_model';
import { SeriesModel } from '../../models/series_model';
import { useAppTheme } from '../../theme/style';
import { ImageResizer } from '../image_resizer/image_resizer';

/** A number format with a short compact form (`Intl.NumberFormat` with compact notation). */
export interface CompactNumberFormat {
  format(value: number): string;
}

export interface MediaListItemProps {
  compactFormat: CompactNumberFormat;
  mediaModel: MediaModel;
  trailing: ReactNode;
  /**
   * Even when true, the line is left out if the model's follower count is null; a count of 0 is
   * still shown.
   */
  shouldDisplayFollowCount: boolean;
}

/**
 * Shared by the resizer, the SVG placeholder and the box that clips them, so the three sizes stay
 * equal.
 */
const POSTER = { width: 36, height: 54 };

/** Opens the title's page in the host app: a show by its id, a movie by its uuid. */
function openInHost(media: MediaModel): void {
  // A model of neither class, or one whose identifier is null, makes the press do nothing.
  if (media instanceof SeriesModel) {
    if (media.id !== null) DeepLinksHelper.openShow(media.id);
  } else if (media instanceof MovieModel) {
    if (media.uuid !== null) DeepLinksHelper.openMovie(media.uuid);
  }
}

/** The row of a show or movie: small poster, name, follower count, and the caller's trailing view. */
export function MediaListItem({
  compactFormat,
  mediaModel,
  trailing,
  shouldDisplayFollowCount,
}: MediaListItemProps) {
  const theme = useAppTheme();
  // Anything that is not a movie gets the series poster here, while the follower line draws
  // nothing for such a model. The asset found is used further down only if it is an SvgGenImage;
  // otherwise the placeholder is null.
  const placeholder = assetByPath(
    mediaModel instanceof MovieModel
      ? AppPlaceholders.defaultMoviePoster
      : AppPlaceholders.defaultSeriesPoster,
  );
  // Comes before styles.name in the name's style array, so the row's size of 16 and weight of 600
  // win over the theme's values.
  const bodyStyle = theme.textTheme.bodyText2;
  return (
    <View testID="media-list-item" style={styles.row}>
      <Pressable
        testID="media-list-item-title"
        accessibilityRole="button"
        onPress={() => openInHost(mediaModel)}
        style={styles.tappable}
      >
        <View style={styles.poster}>
          <ImageResizer
            imageUrl={mediaModel.posterUrl ?? ''}
            size={POSTER}
            fit="cover"
            placeholder={
              placeholder instanceof SvgGenImage ? placeholder.svg({ fit: 'cover', ...POSTER }) : null
            }
          />
        </View>
        <View style={styles.texts}>
          <Text style={[bodyStyle, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {mediaModel.name ?? ''}
          </Text>
          {shouldDisplayFollowCount && mediaModel.followerCount !== null ? (
            <FollowerLine media={mediaModel} count={compactFormat.format(mediaModel.followerCount)} />
          ) : null}
        </View>
      </Pressable>
      <View testID="media-list-item-trailing" style={styles.trailing}>
        {trailing}
      </View>
    </View>
  );
}

/**
 * Takes the count as text already formatted by the row, and passes it to the translation as
 * "followers".
 */
function FollowerLine({ media, count }: { media: MediaModel; count: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The value is also the start of the translation key: 'show' gives show_follow_count_text, so
  // renaming it breaks the lookup.
  const kind = media instanceof SeriesModel ? 'show' : media instanceof MovieModel ? 'movie' : null;
  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (kind === null) return null;
  const icon = kind === 'show' ? Assets.icons.showIconSmall : Assets.icons.movieIconSmall;
  return (
    <View testID="media-list-item-followers" style={styles.followers}>
      <View>{icon.svg({ color: theme.buttonTheme.colorScheme.primary })}</View>
      <Text style={theme.textTheme.bodyText2}>{t(`${kind}_follow_count_text`, { followers: count })}</Text>
    </View>
  );
}

/**
 * With its margin of 12 on each side, the poster takes up 60 by 78 of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tappable: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  poster: { width: POSTER.width, height: POSTER.height, margin: 12, overflow: 'hidden' },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '600' },
  followers: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trailing: { margin: 12 },
});
