// Accessors of the asset files, one per file, grouped by folder. Written by scripts/make_assets.py.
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

export const Assets = {
  icons: {
    added: new SvgGenImage('assets/icons/added.svg', iconsAddedSvg),
    checkboxSelected: new SvgGenImage('assets/icons/checkbox_selected.svg', iconsCheckboxSelectedSvg),
    checkboxUnselected: new SvgGenImage('assets/icons/checkbox_unselected.svg', iconsCheckboxUnselectedSvg),
    checkmarkGray: new SvgGenImage('assets/icons/checkmark_gray.svg', iconsCheckmarkGraySvg),
    checkmarkNotWatchedDm: new SvgGenImage(
      'assets/icons/checkmark_not_watched_dm.svg',
      iconsCheckmarkNotWatchedDmSvg,
    ),
    checkmarkNotWatchedLm: new SvgGenImage(
      'assets/icons/checkmark_not_watched_lm.svg',
      iconsCheckmarkNotWatchedLmSvg,
    ),
    checkmarkYellow: new SvgGenImage('assets/icons/checkmark_yellow.svg', iconsCheckmarkYellowSvg),
    chevronBlackLeft: new SvgGenImage('assets/icons/chevron_black_left.svg', iconsChevronBlackLeftSvg),
    chevronWhiteDown: new SvgGenImage('assets/icons/chevron_white_down.svg', iconsChevronWhiteDownSvg),
    clear: new SvgGenImage('assets/icons/clear.svg', iconsClearSvg),
    edit: new SvgGenImage('assets/icons/edit.svg', iconsEditSvg),
    greenCheck: new SvgGenImage('assets/icons/green_check.svg', iconsGreenCheckSvg),
    movieIconSmall: new SvgGenImage('assets/icons/movie_icon_small.svg', iconsMovieIconSmallSvg),
    notAdded: new SvgGenImage('assets/icons/not_added.svg', iconsNotAddedSvg),
    share: new SvgGenImage('assets/icons/share.svg', iconsShareSvg),
    showIconSmall: new SvgGenImage('assets/icons/show_icon_small.svg', iconsShowIconSmallSvg),
    sortPostReorder: new SvgGenImage('assets/icons/sort_post_reorder.svg', iconsSortPostReorderSvg),
    threeDotWhite: new SvgGenImage('assets/icons/three_dot_white.svg', iconsThreeDotWhiteSvg),
    thumbsDownGrey: new SvgGenImage('assets/icons/thumbs_down_grey.svg', iconsThumbsDownGreySvg),
    thumbsDownRed: new SvgGenImage('assets/icons/thumbs_down_red.svg', iconsThumbsDownRedSvg),
    trashcan: new SvgGenImage('assets/icons/trashcan.svg', iconsTrashcanSvg),
    whiteOval: new SvgGenImage('assets/icons/white_oval.svg', iconsWhiteOvalSvg),
  },
  iconsGender: {
    femaleGenderIconSelected: new SvgGenImage(
      'assets/icons/gender/female_gender_icon_selected.svg',
      iconsGenderFemaleGenderIconSelectedSvg,
    ),
    femaleGenderIconUnselectedDm: new SvgGenImage(
      'assets/icons/gender/female_gender_icon_unselected_dm.svg',
      iconsGenderFemaleGenderIconUnselectedDmSvg,
    ),
    femaleGenderIconUnselectedLm: new SvgGenImage(
      'assets/icons/gender/female_gender_icon_unselected_lm.svg',
      iconsGenderFemaleGenderIconUnselectedLmSvg,
    ),
    maleGenderIconSelected: new SvgGenImage(
      'assets/icons/gender/male_gender_icon_selected.svg',
      iconsGenderMaleGenderIconSelectedSvg,
    ),
    maleGenderIconUnselectedDm: new SvgGenImage(
      'assets/icons/gender/male_gender_icon_unselected_dm.svg',
      iconsGenderMaleGenderIconUnselectedDmSvg,
    ),
    maleGenderIconUnselectedLm: new SvgGenImage(
      'assets/icons/gender/male_gender_icon_unselected_lm.svg',
      iconsGenderMaleGenderIconUnselectedLmSvg,
    ),
    otherGenderIconSelected: new SvgGenImage(
      'assets/icons/gender/other_gender_icon_selected.svg',
      iconsGenderOtherGenderIconSelectedSvg,
    ),
    otherGenderIconUnselectedDm: new SvgGenImage(
      'assets/icons/gender/other_gender_icon_unselected_dm.svg',
      iconsGenderOtherGenderIconUnselectedDmSvg,
    ),
    otherGenderIconUnselectedLm: new SvgGenImage(
      'assets/icons/gender/other_gender_icon_unselected_lm.svg',
      iconsGenderOtherGenderIconUnselectedLmSvg,
    ),
  },
  iconsLists: {
    addButton: new SvgGenImage('assets/icons/lists/add_button.svg', iconsListsAddButtonSvg),
    favoriteNotSelectedDm: new SvgGenImage(
      'assets/icons/lists/favorite_not_selected_dm.svg',
      iconsListsFavoriteNotSelectedDmSvg,
    ),
    favoriteNotSelectedLm: new SvgGenImage(
      'assets/icons/lists/favorite_not_selected_lm.svg',
      iconsListsFavoriteNotSelectedLmSvg,
    ),
    favoriteSelected: new SvgGenImage(
      'assets/icons/lists/favorite_selected.svg',
      iconsListsFavoriteSelectedSvg,
    ),
    lockIcon: new SvgGenImage('assets/icons/lists/lock_icon.svg', iconsListsLockIconSvg),
    removeButton: new SvgGenImage('assets/icons/lists/remove_button.svg', iconsListsRemoveButtonSvg),
  },
  iconsMemeComposer: {
    deleteScreencapIcon: new SvgGenImage(
      'assets/icons/meme_composer/delete_screencap_icon.svg',
      iconsMemeComposerDeleteScreencapIconSvg,
    ),
    duplicateScreencapIcon: new SvgGenImage(
      'assets/icons/meme_composer/duplicate_screencap_icon.svg',
      iconsMemeComposerDuplicateScreencapIconSvg,
    ),
    stickerIcon: new SvgGenImage(
      'assets/icons/meme_composer/sticker_icon.svg',
      iconsMemeComposerStickerIconSvg,
    ),
    textIconToolbar: new SvgGenImage(
      'assets/icons/meme_composer/text_icon_toolbar.svg',
      iconsMemeComposerTextIconToolbarSvg,
    ),
    zoomIconToolbar: new SvgGenImage(
      'assets/icons/meme_composer/zoom_icon_toolbar.svg',
      iconsMemeComposerZoomIconToolbarSvg,
    ),
    captionStrokeIcon: new AssetGenImage(
      'assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png',
      require('../../assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png'),
    ),
  },
  iconsOnboarding: {
    calendarIcon: new SvgGenImage(
      'assets/icons/onboarding/calendar_icon.svg',
      iconsOnboardingCalendarIconSvg,
    ),
    checkIcon: new SvgGenImage('assets/icons/onboarding/check_icon.svg', iconsOnboardingCheckIconSvg),
    heartIcon: new SvgGenImage('assets/icons/onboarding/heart_icon.svg', iconsOnboardingHeartIconSvg),
    netflixSymbol: new SvgGenImage(
      'assets/icons/onboarding/netflix-symbol.svg',
      iconsOnboardingNetflixSymbolSvg,
    ),
    notificationsIcon: new SvgGenImage(
      'assets/icons/onboarding/notifications_icon.svg',
      iconsOnboardingNotificationsIconSvg,
    ),
    thumbIconWithBackground: new SvgGenImage(
      'assets/icons/onboarding/thumb_icon_with_background.svg',
      iconsOnboardingThumbIconWithBackgroundSvg,
    ),
    plotwiseLogo: new AssetGenImage(
      'assets/icons/onboarding/plotwise_logo.png',
      require('../../assets/icons/onboarding/plotwise_logo.png'),
    ),
  },
  iconsOnboardingAuth: {
    envelope: new SvgGenImage('assets/icons/onboarding/auth/envelope.svg', iconsOnboardingAuthEnvelopeSvg),
    hidePassword: new SvgGenImage(
      'assets/icons/onboarding/auth/hide_password.svg',
      iconsOnboardingAuthHidePasswordSvg,
    ),
    lock: new SvgGenImage('assets/icons/onboarding/auth/lock.svg', iconsOnboardingAuthLockSvg),
    showPassword: new SvgGenImage(
      'assets/icons/onboarding/auth/show_password.svg',
      iconsOnboardingAuthShowPasswordSvg,
    ),
  },
  iconsSocial: {
    appleLogo: new SvgGenImage('assets/icons/social/apple_logo.svg', iconsSocialAppleLogoSvg),
    emailLogo: new SvgGenImage('assets/icons/social/email_logo.svg', iconsSocialEmailLogoSvg),
    facebookLogo: new SvgGenImage('assets/icons/social/facebook_logo.svg', iconsSocialFacebookLogoSvg),
    googleLogo: new SvgGenImage('assets/icons/social/google_logo.svg', iconsSocialGoogleLogoSvg),
    twitterLogo: new SvgGenImage('assets/icons/social/twitter_logo.svg', iconsSocialTwitterLogoSvg),
  },
  images: {
    chickenIllustrationAge: new SvgGenImage(
      'assets/images/chicken_illustration_age.svg',
      imagesChickenIllustrationAgeSvg,
    ),
    largeCalloutArrow: new SvgGenImage('assets/images/large_callout_arrow.svg', imagesLargeCalloutArrowSvg),
  },
  imagesDislikeEmptyState: {
    dislikeEmptyState: new AssetGenImage(
      'assets/images/dislike_empty_state/dislike_empty_state.png',
      require('../../assets/images/dislike_empty_state/dislike_empty_state.png'),
    ),
  },
  imagesDislikeEmptyStateDm: {
    dislikeEmptyStateDm: new AssetGenImage(
      'assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png',
      require('../../assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png'),
    ),
  },
  imagesOnboardingNetflix: {
    netflixIllustration: new AssetGenImage(
      'assets/images/onboarding/netflix/netflix_illustration.png',
      require('../../assets/images/onboarding/netflix/netflix_illustration.png'),
    ),
  },
  imagesPatterns: {
    progressBarPattern: new AssetGenImage(
      'assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png',
      require('../../assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png'),
    ),
  },
  imagesPlaceholders: {
    placeholderBanner: new SvgGenImage(
      'assets/images/placeholders/placeholder_banner.svg',
      imagesPlaceholdersPlaceholderBannerSvg,
    ),
    placeholderMoviePoster: new SvgGenImage(
      'assets/images/placeholders/placeholder_movie_poster.svg',
      imagesPlaceholdersPlaceholderMoviePosterSvg,
    ),
    placeholderTvPoster: new SvgGenImage(
      'assets/images/placeholders/placeholder_tv_poster.svg',
      imagesPlaceholdersPlaceholderTvPosterSvg,
    ),
  },
} as const;

const byPath = new Map<string, SvgGenImage | AssetGenImage>();
for (const group of Object.values(Assets)) for (const a of Object.values(group)) byPath.set(a.path, a);

/** The accessor of an asset named by its path, as placeholders and social logos name them. */
export function assetByPath(path: string): SvgGenImage | AssetGenImage | undefined {
  return byPath.get(path);
}
