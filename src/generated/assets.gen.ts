// Accessors of the asset files, one per file, grouped by folder, each with the size it is drawn
// for. Written by scripts/make_assets.py.
import { AssetGenImage, SvgGenImage } from './asset_images';
import iconsAddedSvg from '../../assets/icons/added.svg';
import iconsCheckboxSelectedSvg from '../../assets/icons/checkbox_selected.svg';
import iconsCheckboxUnselectedSvg from '../../assets/icons/checkbox_unselected.svg';
import iconsCheckmarkGraySvg from '../../assets/icons/checkmark_gray.svg';
import iconsCheckmarkNotWatchedDmSvg from '../../assets/icons/checkmark_not_watched_dm.svg';
import iconsCheckmarkNotWatchedLmSvg from '../../assets/icons/checkmark_not_watched_lm.svg';
import iconsCheckmarkYellowSvg from '../../assets/icons/checkmark_yellow.svg';
import iconsChevronBlackLeftSvg from '../../assets/icons/chevron_black_left.svg';
import iconsChevronWhiteDownSvg from '../../assets/icons/chevron_white_down.svg';
import iconsClearSvg from '../../assets/icons/clear.svg';
import iconsEditSvg from '../../assets/icons/edit.svg';
import iconsGreenCheckSvg from '../../assets/icons/green_check.svg';
import iconsMovieIconSmallSvg from '../../assets/icons/movie_icon_small.svg';
import iconsNotAddedSvg from '../../assets/icons/not_added.svg';
import iconsShareSvg from '../../assets/icons/share.svg';
import iconsShowIconSmallSvg from '../../assets/icons/show_icon_small.svg';
import iconsSortPostReorderSvg from '../../assets/icons/sort_post_reorder.svg';
import iconsThreeDotWhiteSvg from '../../assets/icons/three_dot_white.svg';
import iconsThumbsDownGreySvg from '../../assets/icons/thumbs_down_grey.svg';
import iconsThumbsDownRedSvg from '../../assets/icons/thumbs_down_red.svg';
import iconsTrashcanSvg from '../../assets/icons/trashcan.svg';
import iconsWhiteOvalSvg from '../../assets/icons/white_oval.svg';
import iconsGenderFemaleGenderIconSelectedSvg from '../../assets/icons/gender/female_gender_icon_selected.svg';
import iconsGenderFemaleGenderIconUnselectedDmSvg from '../../assets/icons/gender/female_gender_icon_unselected_dm.svg';
import iconsGenderFemaleGenderIconUnselectedLmSvg from '../../assets/icons/gender/female_gender_icon_unselected_lm.svg';
import iconsGenderMaleGenderIconSelectedSvg from '../../assets/icons/gender/male_gender_icon_selected.svg';
import iconsGenderMaleGenderIconUnselectedDmSvg from '../../assets/icons/gender/male_gender_icon_unselected_dm.svg';
import iconsGenderMaleGenderIconUnselectedLmSvg from '../../assets/icons/gender/male_gender_icon_unselected_lm.svg';
import iconsGenderOtherGenderIconSelectedSvg from '../../assets/icons/gender/other_gender_icon_selected.svg';
import iconsGenderOtherGenderIconUnselectedDmSvg from '../../assets/icons/gender/other_gender_icon_unselected_dm.svg';
import iconsGenderOtherGenderIconUnselectedLmSvg from '../../assets/icons/gender/other_gender_icon_unselected_lm.svg';
import iconsListsAddButtonSvg from '../../assets/icons/lists/add_button.svg';
import iconsListsFavoriteNotSelectedDmSvg from '../../assets/icons/lists/favorite_not_selected_dm.svg';
import iconsListsFavoriteNotSelectedLmSvg from '../../assets/icons/lists/favorite_not_selected_lm.svg';
import iconsListsFavoriteSelectedSvg from '../../assets/icons/lists/favorite_selected.svg';
import iconsListsLockIconSvg from '../../assets/icons/lists/lock_icon.svg';
import iconsListsRemoveButtonSvg from '../../assets/icons/lists/remove_button.svg';
import iconsMemeComposerDeleteScreencapIconSvg from '../../assets/icons/meme_composer/delete_screencap_icon.svg';
import iconsMemeComposerDuplicateScreencapIconSvg from '../../assets/icons/meme_composer/duplicate_screencap_icon.svg';
import iconsMemeComposerStickerIconSvg from '../../assets/icons/meme_composer/sticker_icon.svg';
import iconsMemeComposerTextIconToolbarSvg from '../../assets/icons/meme_composer/text_icon_toolbar.svg';
import iconsMemeComposerZoomIconToolbarSvg from '../../assets/icons/meme_composer/zoom_icon_toolbar.svg';
import iconsOnboardingCalendarIconSvg from '../../assets/icons/onboarding/calendar_icon.svg';
import iconsOnboardingCheckIconSvg from '../../assets/icons/onboarding/check_icon.svg';
import iconsOnboardingHeartIconSvg from '../../assets/icons/onboarding/heart_icon.svg';
import iconsOnboardingNetflixSymbolSvg from '../../assets/icons/onboarding/netflix-symbol.svg';
import iconsOnboardingNotificationsIconSvg from '../../assets/icons/onboarding/notifications_icon.svg';
import iconsOnboardingThumbIconWithBackgroundSvg from '../../assets/icons/onboarding/thumb_icon_with_background.svg';
import iconsOnboardingAuthEnvelopeSvg from '../../assets/icons/onboarding/auth/envelope.svg';
import iconsOnboardingAuthHidePasswordSvg from '../../assets/icons/onboarding/auth/hide_password.svg';
import iconsOnboardingAuthLockSvg from '../../assets/icons/onboarding/auth/lock.svg';
import iconsOnboardingAuthShowPasswordSvg from '../../assets/icons/onboarding/auth/show_password.svg';
import iconsSocialAppleLogoSvg from '../../assets/icons/social/apple_logo.svg';
import iconsSocialEmailLogoSvg from '../../assets/icons/social/email_logo.svg';
import iconsSocialFacebookLogoSvg from '../../assets/icons/social/facebook_logo.svg';
import iconsSocialGoogleLogoSvg from '../../assets/icons/social/google_logo.svg';
import iconsSocialTwitterLogoSvg from '../../assets/icons/social/twitter_logo.svg';
import imagesChickenIllustrationAgeSvg from '../../assets/images/chicken_illustration_age.svg';
import imagesLargeCalloutArrowSvg from '../../assets/images/large_callout_arrow.svg';
import imagesPlaceholdersPlaceholderBannerSvg from '../../assets/images/placeholders/placeholder_banner.svg';
import imagesPlaceholdersPlaceholderMoviePosterSvg from '../../assets/images/placeholders/placeholder_movie_poster.svg';
import imagesPlaceholdersPlaceholderTvPosterSvg from '../../assets/images/placeholders/placeholder_tv_poster.svg';

/**
 * The tree is exactly two levels deep, group then accessor, and the path index below relies on
 * that. A subfolder therefore becomes a group of its own with a joined name: icons/onboarding/auth
 * is iconsOnboardingAuth, not a member of iconsOnboarding. SVG files come in as imported
 * components, PNG files through require with a literal path, which the React Native bundler needs
 * to find them. The size is only carried along: svg() and image() do not apply it, so drawing
 * lockIcon at 12 by 14 means passing its size's width and height. The const assertion makes the
 * members readonly to the type checker only.
 */
export const Assets = {
  icons: {
    added: new SvgGenImage('assets/icons/added.svg', iconsAddedSvg, { width: 24, height: 24 }),
    checkboxSelected: new SvgGenImage('assets/icons/checkbox_selected.svg', iconsCheckboxSelectedSvg, {
      width: 24,
      height: 24,
    }),
    checkboxUnselected: new SvgGenImage('assets/icons/checkbox_unselected.svg', iconsCheckboxUnselectedSvg, {
      width: 24,
      height: 24,
    }),
    checkmarkGray: new SvgGenImage('assets/icons/checkmark_gray.svg', iconsCheckmarkGraySvg, {
      width: 24,
      height: 24,
    }),
    checkmarkNotWatchedDm: new SvgGenImage(
      'assets/icons/checkmark_not_watched_dm.svg',
      iconsCheckmarkNotWatchedDmSvg,
      { width: 24, height: 24 },
    ),
    checkmarkNotWatchedLm: new SvgGenImage(
      'assets/icons/checkmark_not_watched_lm.svg',
      iconsCheckmarkNotWatchedLmSvg,
      { width: 24, height: 24 },
    ),
    checkmarkYellow: new SvgGenImage('assets/icons/checkmark_yellow.svg', iconsCheckmarkYellowSvg, {
      width: 24,
      height: 24,
    }),
    chevronBlackLeft: new SvgGenImage('assets/icons/chevron_black_left.svg', iconsChevronBlackLeftSvg, {
      width: 10,
      height: 17,
    }),
    chevronWhiteDown: new SvgGenImage('assets/icons/chevron_white_down.svg', iconsChevronWhiteDownSvg, {
      width: 17,
      height: 10,
    }),
    clear: new SvgGenImage('assets/icons/clear.svg', iconsClearSvg, { width: 24, height: 24 }),
    edit: new SvgGenImage('assets/icons/edit.svg', iconsEditSvg, { width: 24, height: 24 }),
    greenCheck: new SvgGenImage('assets/icons/green_check.svg', iconsGreenCheckSvg, {
      width: 24,
      height: 24,
    }),
    movieIconSmall: new SvgGenImage('assets/icons/movie_icon_small.svg', iconsMovieIconSmallSvg, {
      width: 24,
      height: 24,
    }),
    notAdded: new SvgGenImage('assets/icons/not_added.svg', iconsNotAddedSvg, { width: 24, height: 24 }),
    share: new SvgGenImage('assets/icons/share.svg', iconsShareSvg, { width: 24, height: 24 }),
    showIconSmall: new SvgGenImage('assets/icons/show_icon_small.svg', iconsShowIconSmallSvg, {
      width: 24,
      height: 24,
    }),
    sortPostReorder: new SvgGenImage('assets/icons/sort_post_reorder.svg', iconsSortPostReorderSvg, {
      width: 24,
      height: 24,
    }),
    threeDotWhite: new SvgGenImage('assets/icons/three_dot_white.svg', iconsThreeDotWhiteSvg, {
      width: 24,
      height: 6,
    }),
    thumbsDownGrey: new SvgGenImage('assets/icons/thumbs_down_grey.svg', iconsThumbsDownGreySvg, {
      width: 24,
      height: 24,
    }),
    thumbsDownRed: new SvgGenImage('assets/icons/thumbs_down_red.svg', iconsThumbsDownRedSvg, {
      width: 24,
      height: 24,
    }),
    trashcan: new SvgGenImage('assets/icons/trashcan.svg', iconsTrashcanSvg, { width: 24, height: 24 }),
    whiteOval: new SvgGenImage('assets/icons/white_oval.svg', iconsWhiteOvalSvg, { width: 24, height: 24 }),
  },
  iconsGender: {
    femaleGenderIconSelected: new SvgGenImage(
      'assets/icons/gender/female_gender_icon_selected.svg',
      iconsGenderFemaleGenderIconSelectedSvg,
      { width: 24, height: 24 },
    ),
    femaleGenderIconUnselectedDm: new SvgGenImage(
      'assets/icons/gender/female_gender_icon_unselected_dm.svg',
      iconsGenderFemaleGenderIconUnselectedDmSvg,
      { width: 24, height: 24 },
    ),
    femaleGenderIconUnselectedLm: new SvgGenImage(
      'assets/icons/gender/female_gender_icon_unselected_lm.svg',
      iconsGenderFemaleGenderIconUnselectedLmSvg,
      { width: 24, height: 24 },
    ),
    maleGenderIconSelected: new SvgGenImage(
      'assets/icons/gender/male_gender_icon_selected.svg',
      iconsGenderMaleGenderIconSelectedSvg,
      { width: 24, height: 24 },
    ),
    maleGenderIconUnselectedDm: new SvgGenImage(
      'assets/icons/gender/male_gender_icon_unselected_dm.svg',
      iconsGenderMaleGenderIconUnselectedDmSvg,
      { width: 24, height: 24 },
    ),
    maleGenderIconUnselectedLm: new SvgGenImage(
      'assets/icons/gender/male_gender_icon_unselected_lm.svg',
      iconsGenderMaleGenderIconUnselectedLmSvg,
      { width: 24, height: 24 },
    ),
    otherGenderIconSelected: new SvgGenImage(
      'assets/icons/gender/other_gender_icon_selected.svg',
      iconsGenderOtherGenderIconSelectedSvg,
      { width: 24, height: 24 },
    ),
    otherGenderIconUnselectedDm: new SvgGenImage(
      'assets/icons/gender/other_gender_icon_unselected_dm.svg',
      iconsGenderOtherGenderIconUnselectedDmSvg,
      { width: 24, height: 24 },
    ),
    otherGenderIconUnselectedLm: new SvgGenImage(
      'assets/icons/gender/other_gender_icon_unselected_lm.svg',
      iconsGenderOtherGenderIconUnselectedLmSvg,
      { width: 24, height: 24 },
    ),
  },
  iconsLists: {
    addButton: new SvgGenImage('assets/icons/lists/add_button.svg', iconsListsAddButtonSvg, {
      width: 24,
      height: 24,
    }),
    favoriteNotSelectedDm: new SvgGenImage(
      'assets/icons/lists/favorite_not_selected_dm.svg',
      iconsListsFavoriteNotSelectedDmSvg,
      { width: 24, height: 24 },
    ),
    favoriteNotSelectedLm: new SvgGenImage(
      'assets/icons/lists/favorite_not_selected_lm.svg',
      iconsListsFavoriteNotSelectedLmSvg,
      { width: 24, height: 24 },
    ),
    favoriteSelected: new SvgGenImage(
      'assets/icons/lists/favorite_selected.svg',
      iconsListsFavoriteSelectedSvg,
      { width: 24, height: 24 },
    ),
    lockIcon: new SvgGenImage('assets/icons/lists/lock_icon.svg', iconsListsLockIconSvg, {
      width: 12,
      height: 14,
    }),
    removeButton: new SvgGenImage('assets/icons/lists/remove_button.svg', iconsListsRemoveButtonSvg, {
      width: 24,
      height: 24,
    }),
  },
  iconsMemeComposer: {
    deleteScreencapIcon: new SvgGenImage(
      'assets/icons/meme_composer/delete_screencap_icon.svg',
      iconsMemeComposerDeleteScreencapIconSvg,
      { width: 24, height: 24 },
    ),
    duplicateScreencapIcon: new SvgGenImage(
      'assets/icons/meme_composer/duplicate_screencap_icon.svg',
      iconsMemeComposerDuplicateScreencapIconSvg,
      { width: 24, height: 24 },
    ),
    stickerIcon: new SvgGenImage(
      'assets/icons/meme_composer/sticker_icon.svg',
      iconsMemeComposerStickerIconSvg,
      { width: 24, height: 24 },
    ),
    textIconToolbar: new SvgGenImage(
      'assets/icons/meme_composer/text_icon_toolbar.svg',
      iconsMemeComposerTextIconToolbarSvg,
      { width: 24, height: 24 },
    ),
    zoomIconToolbar: new SvgGenImage(
      'assets/icons/meme_composer/zoom_icon_toolbar.svg',
      iconsMemeComposerZoomIconToolbarSvg,
      { width: 24, height: 24 },
    ),
    captionStrokeIcon: new AssetGenImage(
      'assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png',
      require('../../assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png'),
      { width: 24, height: 24 },
    ),
  },
  iconsOnboarding: {
    calendarIcon: new SvgGenImage(
      'assets/icons/onboarding/calendar_icon.svg',
      iconsOnboardingCalendarIconSvg,
      { width: 24, height: 24 },
    ),
    checkIcon: new SvgGenImage('assets/icons/onboarding/check_icon.svg', iconsOnboardingCheckIconSvg, {
      width: 24,
      height: 24,
    }),
    heartIcon: new SvgGenImage('assets/icons/onboarding/heart_icon.svg', iconsOnboardingHeartIconSvg, {
      width: 24,
      height: 24,
    }),
    netflixSymbol: new SvgGenImage(
      'assets/icons/onboarding/netflix-symbol.svg',
      iconsOnboardingNetflixSymbolSvg,
      { width: 24, height: 24 },
    ),
    notificationsIcon: new SvgGenImage(
      'assets/icons/onboarding/notifications_icon.svg',
      iconsOnboardingNotificationsIconSvg,
      { width: 24, height: 24 },
    ),
    thumbIconWithBackground: new SvgGenImage(
      'assets/icons/onboarding/thumb_icon_with_background.svg',
      iconsOnboardingThumbIconWithBackgroundSvg,
      { width: 24, height: 24 },
    ),
    plotwiseLogo: new AssetGenImage(
      'assets/icons/onboarding/plotwise_logo.png',
      require('../../assets/icons/onboarding/plotwise_logo.png'),
      { width: 192, height: 48 },
    ),
  },
  iconsOnboardingAuth: {
    envelope: new SvgGenImage('assets/icons/onboarding/auth/envelope.svg', iconsOnboardingAuthEnvelopeSvg, {
      width: 24,
      height: 24,
    }),
    hidePassword: new SvgGenImage(
      'assets/icons/onboarding/auth/hide_password.svg',
      iconsOnboardingAuthHidePasswordSvg,
      { width: 24, height: 24 },
    ),
    lock: new SvgGenImage('assets/icons/onboarding/auth/lock.svg', iconsOnboardingAuthLockSvg, {
      width: 24,
      height: 24,
    }),
    showPassword: new SvgGenImage(
      'assets/icons/onboarding/auth/show_password.svg',
      iconsOnboardingAuthShowPasswordSvg,
      { width: 24, height: 24 },
    ),
  },
  iconsSocial: {
    appleLogo: new SvgGenImage('assets/icons/social/apple_logo.svg', iconsSocialAppleLogoSvg, {
      width: 24,
      height: 24,
    }),
    emailLogo: new SvgGenImage('assets/icons/social/email_logo.svg', iconsSocialEmailLogoSvg, {
      width: 24,
      height: 24,
    }),
    facebookLogo: new SvgGenImage('assets/icons/social/facebook_logo.svg', iconsSocialFacebookLogoSvg, {
      width: 24,
      height: 24,
    }),
    googleLogo: new SvgGenImage('assets/icons/social/google_logo.svg', iconsSocialGoogleLogoSvg, {
      width: 24,
      height: 24,
    }),
    twitterLogo: new SvgGenImage('assets/icons/social/twitter_logo.svg', iconsSocialTwitterLogoSvg, {
      width: 24,
      height: 24,
    }),
  },
  images: {
    chickenIllustrationAge: new SvgGenImage(
      'assets/images/chicken_illustration_age.svg',
      imagesChickenIllustrationAgeSvg,
      { width: 79, height: 115 },
    ),
    largeCalloutArrow: new SvgGenImage('assets/images/large_callout_arrow.svg', imagesLargeCalloutArrowSvg, {
      width: 100,
      height: 140,
    }),
  },
  imagesDislikeEmptyState: {
    dislikeEmptyState: new AssetGenImage(
      'assets/images/dislike_empty_state/dislike_empty_state.png',
      require('../../assets/images/dislike_empty_state/dislike_empty_state.png'),
      { width: 160, height: 160 },
    ),
  },
  imagesDislikeEmptyStateDm: {
    dislikeEmptyStateDm: new AssetGenImage(
      'assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png',
      require('../../assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png'),
      { width: 160, height: 160 },
    ),
  },
  imagesOnboardingNetflix: {
    netflixIllustration: new AssetGenImage(
      'assets/images/onboarding/netflix/netflix_illustration.png',
      require('../../assets/images/onboarding/netflix/netflix_illustration.png'),
      { width: 200, height: 200 },
    ),
  },
  imagesPatterns: {
    progressBarPattern: new AssetGenImage(
      'assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png',
      require('../../assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png'),
      { width: 8, height: 8 },
    ),
  },
  imagesPlaceholders: {
    placeholderBanner: new SvgGenImage(
      'assets/images/placeholders/placeholder_banner.svg',
      imagesPlaceholdersPlaceholderBannerSvg,
      { width: 320, height: 120 },
    ),
    placeholderMoviePoster: new SvgGenImage(
      'assets/images/placeholders/placeholder_movie_poster.svg',
      imagesPlaceholdersPlaceholderMoviePosterSvg,
      { width: 100, height: 150 },
    ),
    placeholderTvPoster: new SvgGenImage(
      'assets/images/placeholders/placeholder_tv_poster.svg',
      imagesPlaceholdersPlaceholderTvPosterSvg,
      { width: 100, height: 150 },
    ),
  },
} as const;

/** The path of every asset file. */
export type AssetPath =
  | 'assets/icons/added.svg'
  | 'assets/icons/checkbox_selected.svg'
  | 'assets/icons/checkbox_unselected.svg'
  | 'assets/icons/checkmark_gray.svg'
  | 'assets/icons/checkmark_not_watched_dm.svg'
  | 'assets/icons/checkmark_not_watched_lm.svg'
  | 'assets/icons/checkmark_yellow.svg'
  | 'assets/icons/chevron_black_left.svg'
  | 'assets/icons/chevron_white_down.svg'
  | 'assets/icons/clear.svg'
  | 'assets/icons/edit.svg'
  | 'assets/icons/green_check.svg'
  | 'assets/icons/movie_icon_small.svg'
  | 'assets/icons/not_added.svg'
  | 'assets/icons/share.svg'
  | 'assets/icons/show_icon_small.svg'
  | 'assets/icons/sort_post_reorder.svg'
  | 'assets/icons/three_dot_white.svg'
  | 'assets/icons/thumbs_down_grey.svg'
  | 'assets/icons/thumbs_down_red.svg'
  | 'assets/icons/trashcan.svg'
  | 'assets/icons/white_oval.svg'
  | 'assets/icons/gender/female_gender_icon_selected.svg'
  | 'assets/icons/gender/female_gender_icon_unselected_dm.svg'
  | 'assets/icons/gender/female_gender_icon_unselected_lm.svg'
  | 'assets/icons/gender/male_gender_icon_selected.svg'
  | 'assets/icons/gender/male_gender_icon_unselected_dm.svg'
  | 'assets/icons/gender/male_gender_icon_unselected_lm.svg'
  | 'assets/icons/gender/other_gender_icon_selected.svg'
  | 'assets/icons/gender/other_gender_icon_unselected_dm.svg'
  | 'assets/icons/gender/other_gender_icon_unselected_lm.svg'
  | 'assets/icons/lists/add_button.svg'
  | 'assets/icons/lists/favorite_not_selected_dm.svg'
  | 'assets/icons/lists/favorite_not_selected_lm.svg'
  | 'assets/icons/lists/favorite_selected.svg'
  | 'assets/icons/lists/lock_icon.svg'
  | 'assets/icons/lists/remove_button.svg'
  | 'assets/icons/meme_composer/delete_screencap_icon.svg'
  | 'assets/icons/meme_composer/duplicate_screencap_icon.svg'
  | 'assets/icons/meme_composer/sticker_icon.svg'
  | 'assets/icons/meme_composer/text_icon_toolbar.svg'
  | 'assets/icons/meme_composer/zoom_icon_toolbar.svg'
  | 'assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png'
  | 'assets/icons/onboarding/calendar_icon.svg'
  | 'assets/icons/onboarding/check_icon.svg'
  | 'assets/icons/onboarding/heart_icon.svg'
  | 'assets/icons/onboarding/netflix-symbol.svg'
  | 'assets/icons/onboarding/notifications_icon.svg'
  | 'assets/icons/onboarding/thumb_icon_with_background.svg'
  | 'assets/icons/onboarding/plotwise_logo.png'
  | 'assets/icons/onboarding/auth/envelope.svg'
  | 'assets/icons/onboarding/auth/hide_password.svg'
  | 'assets/icons/onboarding/auth/lock.svg'
  | 'assets/icons/onboarding/auth/show_password.svg'
  | 'assets/icons/social/apple_logo.svg'
  | 'assets/icons/social/email_logo.svg'
  | 'assets/icons/social/facebook_logo.svg'
  | 'assets/icons/social/google_logo.svg'
  | 'assets/icons/social/twitter_logo.svg'
  | 'assets/images/chicken_illustration_age.svg'
  | 'assets/images/large_callout_arrow.svg'
  | 'assets/images/dislike_empty_state/dislike_empty_state.png'
  | 'assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png'
  | 'assets/images/onboarding/netflix/netflix_illustration.png'
  | 'assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png'
  | 'assets/images/placeholders/placeholder_banner.svg'
  | 'assets/images/placeholders/placeholder_movie_poster.svg'
  | 'assets/images/placeholders/placeholder_tv_poster.svg';

/**
 * Index from path to accessor, filled once when the module loads and only read by the functions
 * below. It must stand after Assets, since its entries are the very same objects: the accessor
 * found by path is identical to the one reached through its group. The two classes are mixed here,
 * and they draw through different methods, svg() for SvgGenImage and image() for AssetGenImage, so
 * code that takes a value from this map has to tell them apart, for example with instanceof,
 * before drawing it.
 */
const byPath = new Map<string, SvgGenImage | AssetGenImage>();
// The outer loop takes the groups and the inner one the accessors in each, both in the order they
// are written in Assets. The first entry stored is "assets/icons/added.svg" from icons, the last
// "assets/images/placeholders/placeholder_tv_poster.svg" from imagesPlaceholders. A Map keeps
// insertion order, and allAssets depends on it. Paths have to be unique: a second accessor with
// the same path would replace the first while keeping its position, and allAssets would then
// return one accessor fewer. A group nested inside a group would be taken for an accessor and
// stored under its missing path.
for (const group of Object.values(Assets)) for (const a of Object.values(group)) byPath.set(a.path, a);

/** The accessor of an asset named by its path, as placeholders and social logos name them. */
export function assetByPath(path: AssetPath): SvgGenImage | AssetGenImage {
  // Map.get can return undefined, and the assertion drops that case from the type without any
  // check at run time. It holds as long as each member of AssetPath has an accessor in Assets with
  // exactly the same path, so an asset that is added, renamed or removed has to change in both
  // places. A text cast to AssetPath that is not in the index would come back as undefined. For
  // example, AppPlaceholders.defaultMoviePoster finds
  // Assets.imagesPlaceholders.placeholderMoviePoster, whose size is 100 by 150.
  return byPath.get(path)!;
}

/** Every asset accessor, in folder order. */
export function allAssets(): (SvgGenImage | AssetGenImage)[] {
  // The spread builds a new array on each call, so a caller may sort or filter it without
  // disturbing the index, but the accessors inside are the shared ones from Assets. The order is
  // the one in which the index was filled, group by group; within a group the PNG accessors follow
  // the SVG ones, so plotwiseLogo comes after thumbIconWithBackground and just before envelope,
  // the first of the next group.
  return [...byPath.values()];
}
