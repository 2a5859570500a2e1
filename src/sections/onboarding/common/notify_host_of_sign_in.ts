import type { AnalyticsBloc } from '../../../blocs/analytics_bloc';
import { AuthMethod } from '../../../enums/auth/auth_method';
import { AuthProviderExtension } from '../../../enums/auth/auth_provider';
import { AnalyticsObject, AnalyticsObjectType } from '../../../models/analytics_object';
import type { AuthModel } from '../../../models/auth_model';
import { HostApi } from '../../../platform/host/host_api';
import { toHostValue, type HostValue } from '../../../platform/host/host_value';
import { log } from '../../../utils/log';
import type { MarketingOptInBloc } from './marketing_opt_in_bloc';

/** The analytics event of a completed sign-in or sign-up: the user and how they signed in. */
export function trackSignInCompleted(analyticsBloc: AnalyticsBloc | null, authModel: AuthModel): void {
  const name =
    authModel.method === AuthMethod.signUp ? 'onboarding_account_created' : 'onboarding_login_completed';
  analyticsBloc
    ?.trackAnalyticsEvent(name, {
      object: new AnalyticsObject(AnalyticsObjectType.user, authModel.user?.id ?? null),
      properties: {
        authorization_method: authModel.provider ? AuthProviderExtension.name(authModel.provider) : null,
      },
    })
    .catch((error: unknown) => log(String(error)));
}

/**
 * Tells the host "userSignedIn" or "userSignedUp" with the account, then posts the opt-in choice:
 * once the host has answered it holds the new account's token, which the opt-in request carries.
 * The choice posted is the one shown at the sign-in, even if the box is tapped while the host
 * answers. Neither answer is looked at.
 */
export async function notifyHostOfSignIn(authModel: AuthModel, optIn: MarketingOptInBloc): Promise<void> {
  const optedIn = optIn.marketingOptInStream.value;
  const json = toHostValue(authModel.toJson()) as { [key: string]: HostValue };
  const told =
    authModel.method === AuthMethod.signUp ? HostApi.userSignedUp(json) : HostApi.userSignedIn(json);
  await told.catch((error: unknown) => log(String(error)));
  optIn.sendMarketingOptIn(authModel.user?.id ?? null, optedIn);
}
