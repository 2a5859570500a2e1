import type { AssetPath } from '../../../generated/assets.gen';

/** One reason to use the product, as the welcome screen shows it: an icon and a translated text. */
export interface ValueProposition {
  /** Path of an SVG asset. */
  readonly icon: AssetPath;
  /** Translation key. */
  readonly textKey: string;
}

export const VALUE_PROPOSITIONS: readonly ValueProposition[] = [
  { icon: 'assets/icons/onboarding/check_icon.svg', textKey: 'welcome_reason_1' },
  { icon: 'assets/icons/onboarding/calendar_icon.svg', textKey: 'welcome_reason_2' },
  { icon: 'assets/icons/onboarding/notifications_icon.svg', textKey: 'welcome_reason_3' },
  { icon: 'assets/icons/onboarding/heart_icon.svg', textKey: 'welcome_reason_4' },
  { icon: 'assets/icons/onboarding/thumb_icon_with_background.svg', textKey: 'welcome_reason_5' },
];
