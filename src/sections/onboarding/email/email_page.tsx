import React from 'react';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { AppFrame } from '../../../components/frames/app_frame';
import type { PageSpec } from '../../../navigation/page_registry';
import { UserAuthService } from '../../../services/user_auth_service';
import type { MarketingOptInBloc } from '../common/marketing_opt_in_bloc';
import { EmailBloc } from './email_bloc';
import { EmailScreen } from './email_screen';

function EmailPage({ marketingOptInBloc }: { marketingOptInBloc: MarketingOptInBloc }) {
  const appBloc = useAppBloc();
  return (
    <BlocProvider
      type={EmailBloc}
      bloc={() => new EmailBloc(UserAuthService.fromNetwork(appBloc!.networkRepository!))}
    >
      <AppFrame themeMode="dark" builder={() => <EmailScreen marketingOptInBloc={marketingOptInBloc} />} />
    </BlocProvider>
  );
}

/** The e-mail page with its bloc, holding the sign-in sheet's opt-in choice. */
export function buildEmailScreen(marketingOptInBloc: MarketingOptInBloc) {
  return <EmailPage marketingOptInBloc={marketingOptInBloc} />;
}

/** The e-mail page as the sign-in sheet pushes it. */
export function emailPage(marketingOptInBloc: MarketingOptInBloc): PageSpec {
  return {
    name: '/welcome/email',
    transition: 'horizontal',
    build: () => buildEmailScreen(marketingOptInBloc),
  };
}
