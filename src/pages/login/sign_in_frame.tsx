import type { ReactNode } from 'react';
import { logicLayerLocalizationsDelegate } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { LocalizationsScope } from '../../mvvm/localizations_scope.tsx';
import { PageStackHost } from '../../mvvm/page_stack_host.tsx';

const appLocale = new Intl.Locale('en');
const delegates = [logicLayerLocalizationsDelegate];

/** What a sign-in screen's view model binds to: texts and a page stack of its own, outside "/". */
export function SignInFrame({ children }: { children: ReactNode }) {
  return (
    <LocalizationsScope locale={appLocale} delegates={delegates}>
      <PageStackHost>{children}</PageStackHost>
    </LocalizationsScope>
  );
}
