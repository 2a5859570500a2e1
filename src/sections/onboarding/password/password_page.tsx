import React from 'react';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import type { PageSpec } from '../../../navigation/page_registry';
import { UserAuthService } from '../../../services/user_auth_service';
import type { MarketingOptInBloc } from '../common/marketing_opt_in_bloc';
import type { PasswordMode } from '../common/password_mode';
import { PasswordBloc } from './password_bloc';
import { PasswordScreen } from './password_screen';

interface PasswordPageProps {
  mode: PasswordMode;
  email: string;
  marketingOptInBloc: MarketingOptInBloc;
}

// The signed-in user's id is not asked for: the sign-up call does not use it, and a person signing
// in usually has none yet, so waiting for it could leave the page blank.
function PasswordPage({ mode, email, marketingOptInBloc }: PasswordPageProps) {
  const appBloc = useAppBloc();
  return (
    <BlocProvider
      type={PasswordBloc}
      bloc={() => new PasswordBloc(email, mode, UserAuthService.fromNetwork(appBloc!.networkRepository!))}
    >
      {PasswordScreen.build(marketingOptInBloc)}
    </BlocProvider>
  );
}

/** The password page with its bloc, in the given mode for the login typed on the e-mail page. */
export function buildPasswordScreen(
  mode: PasswordMode,
  email: string,
  marketingOptInBloc: MarketingOptInBloc,
) {
  return <PasswordPage mode={mode} email={email} marketingOptInBloc={marketingOptInBloc} />;
}

/** The password page as the e-mail page pushes it. */
export function passwordPage(
  mode: PasswordMode,
  email: string,
  marketingOptInBloc: MarketingOptInBloc,
): PageSpec {
  return {
    name: '/welcome/password',
    transition: 'horizontal',
    build: () => buildPasswordScreen(mode, email, marketingOptInBloc),
  };
}
