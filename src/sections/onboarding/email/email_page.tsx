import type { PageSpec } from '../../../navigation/page_registry';
import type { MarketingOptInBloc } from '../common/marketing_opt_in_bloc';
import { EmailScreen } from './email_screen';

/** The e-mail page with its bloc, holding the sign-in sheet's opt-in choice. */
export function buildEmailScreen(marketingOptInBloc: MarketingOptInBloc) {
  return EmailScreen.build(marketingOptInBloc);
}

/** The e-mail page as the sign-in sheet pushes it. */
export function emailPage(marketingOptInBloc: MarketingOptInBloc): PageSpec {
  return {
    name: '/welcome/email',
    transition: 'horizontal',
    build: () => buildEmailScreen(marketingOptInBloc),
  };
}
