import { AuthProvider } from '../../../enums/auth/auth_provider';
import type { AssetPath } from '../../../generated/assets.gen';
import { AppColors } from '../../../theme/app_colors';

/** The sheet's providers, as texts: the buttons from left to right. */
export const SIGN_IN_PROVIDER_TEXTS: readonly unknown[] = ['apple', 'facebook', 'google', 'twitter', 'email'];

const LOGOS: Partial<Record<AuthProvider, AssetPath>> = {
  [AuthProvider.apple]: 'assets/icons/social/apple_logo.svg',
  [AuthProvider.facebook]: 'assets/icons/social/facebook_logo.svg',
  [AuthProvider.google]: 'assets/icons/social/google_logo.svg',
  [AuthProvider.twitter]: 'assets/icons/social/twitter_logo.svg',
  [AuthProvider.email]: 'assets/icons/social/email_logo.svg',
};

const BUTTON_COLORS: Record<AuthProvider, number> = {
  [AuthProvider.apple]: AppColors.white,
  [AuthProvider.facebook]: 0xff1877f2,
  [AuthProvider.google]: 0xffea3e36,
  [AuthProvider.twitter]: 0xff1da1f2,
  [AuthProvider.email]: AppColors.selectionYellow,
  [AuthProvider.username]: AppColors.white,
};

const FOREGROUND_COLORS: Record<AuthProvider, number> = {
  [AuthProvider.apple]: AppColors.black,
  [AuthProvider.facebook]: AppColors.white,
  [AuthProvider.google]: AppColors.white,
  [AuthProvider.twitter]: AppColors.white,
  [AuthProvider.email]: AppColors.black,
  [AuthProvider.username]: AppColors.black,
};

const SELECTED_EVENTS: Partial<Record<AuthProvider, string>> = {
  [AuthProvider.apple]: 'onboarding_apple_selected',
  [AuthProvider.facebook]: 'onboarding_facebook_selected',
  [AuthProvider.google]: 'onboarding_google_selected',
  [AuthProvider.twitter]: 'onboarding_twitter_selected',
};

/** The sign-in providers as the sheet shows them: read from texts, with their logos, colours and events. */
export const Auth = {
  /** Any text other than the four social providers' names (in any case) reads as email. */
  providerFromString(text: string): AuthProvider {
    switch (text.toLowerCase()) {
      case 'facebook':
        return AuthProvider.facebook;
      case 'twitter':
        return AuthProvider.twitter;
      case 'apple':
        return AuthProvider.apple;
      case 'google':
        return AuthProvider.google;
      default:
        return AuthProvider.email;
    }
  },

  /** Each element in its place: a text read as a provider, anything else none. */
  providersFromList(list: readonly unknown[]): (AuthProvider | null)[] {
    return list.map((item) => (typeof item === 'string' ? Auth.providerFromString(item) : null));
  },

  /** The logo's asset path; none for username. */
  providerToImage(provider: AuthProvider): AssetPath | null {
    return LOGOS[provider] ?? null;
  },

  /** ARGB. */
  providerToButtonColor(provider: AuthProvider): number {
    return BUTTON_COLORS[provider];
  },

  /** ARGB. */
  providerToTextColor(provider: AuthProvider): number {
    return FOREGROUND_COLORS[provider];
  },

  /** The analytics event of a tap on the provider's button. */
  providerSelectedEvent(provider: AuthProvider | null): string {
    return (provider !== null && SELECTED_EVENTS[provider]) || 'onboarding_email_selected';
  },
};
