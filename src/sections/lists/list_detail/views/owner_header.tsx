/*
 * Shows who owns a list and when it was last updated. The user model feeds the avatar, the name
 * and the tap target, while the date passes through `updatedText` on its way to the translated
 * line. Both parts may be null: without a user the row keeps its layout with an empty grey circle
 * and disabled buttons, and without a date the second line is left out.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedNetworkImage } from '../../../../components/grid_items/cached_network_image';
import type { UserModel } from '../../../../models/user_model';
import { DeepLinksHelper } from '../../../../helpers/deep_links_helper';
import { formattingLocale } from '../../../../platform/locale/formatting_locale';
import { RelativeTime } from '../../../../platform/locale/relative_time';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { useAppTheme } from '../../../../theme/style';
import { useStartAlign } from '../../../../components/frames/locale_direction';

const AVATAR = 36;
/**
 * 604,800 seconds in milliseconds, the unit that `getTime` and `Date.now` give.
 */
const WEEK_MS = 604_800 * 1000;
const GREY = '#808080';

/** The first character as a reader sees it (a whole emoji or accented letter). */
function firstGrapheme(text: string | null): string {
  if (!text) return '';
  // The cast makes `Segmenter` optional to the type checker, so an engine without it reaches the
  // fallback below instead of throwing.
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      return segment;
  }
  // `Array.from` splits by code point, so a surrogate pair stays whole, but a joined emoji or a
  // letter with a separate accent loses its later parts.
  return Array.from(text)[0] ?? '';
}

/** A date more than a week old as a date ("yMMMEd"), else as a relative time. */
export function updatedText(updatedAt: Date, now: number = Date.now()): string {
  // The comparison is strict: an age of exactly 604,800,000 ms is still relative, one millisecond
  // more gives the date. A date in the future gives a negative age and is relative too.
  if (now - updatedAt.getTime() > WEEK_MS) {
    return new Intl.DateTimeFormat(formattingLocale(), {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(updatedAt);
  }
  return RelativeTime.format(updatedAt, { now });
}

export interface OwnerHeaderProps {
  user: UserModel | null;
  updatedAt: Date | null;
}

/** Another owner's avatar, name and the list's "updated" line; a tap opens the owner's profile. */
export function OwnerHeader({ user, updatedAt }: OwnerHeaderProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const textAlign = useStartAlign();
  const color = theme.colors.foreground;
  const userId = user?.id ?? null;
  // Undefined without a user id, which also disables both buttons below. An id of 0 still counts,
  // because the test is for null and not for a falsy value.
  const openProfile = userId === null ? undefined : () => DeepLinksHelper.openProfile(userId);
  const name = user?.name ?? '';
  // Built once for two uses: as the image's placeholder, and alone when there is no user. It fills
  // the avatar's box, whose round shape clips it.
  const initial = (
    <View testID="owner-avatar-placeholder" style={[StyleSheet.absoluteFill, styles.initial]}>
      <Text style={styles.initialText}>{firstGrapheme(name)}</Text>
    </View>
  );
  return (
    <View testID="owner-header" style={styles.row}>
      <Pressable
        testID="owner-avatar"
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={!openProfile}
        onPress={openProfile}
        style={styles.avatar}
      >
        {user ? <CachedNetworkImage url={user.avatar?.url ?? ''} placeholder={initial} /> : initial}
      </Pressable>
      <View style={styles.texts}>
        <Pressable accessibilityRole="button" disabled={!openProfile} onPress={openProfile}>
          <Text testID="owner-name" style={[styles.name, { color, textAlign }]} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        {updatedAt ? (
          <Text testID="list-updated" style={[styles.updated, { color: theme.colors.secondary, textAlign }]}>
            {t('updated_ago', { time: updatedText(updatedAt) })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  initial: { backgroundColor: GREY, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#ffffff', fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700' },
  texts: { flex: 1 },
  name: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700' },
  updated: { fontFamily: FONT_FAMILY, fontSize: 13, marginTop: 2 },
});
