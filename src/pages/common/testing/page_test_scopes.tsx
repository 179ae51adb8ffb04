import type { ReactNode } from 'react';
import { DialogHost } from '../../../components/dialogs/dialog_host.tsx';
import { uiComponentsLocalizationsDelegate } from '../../../components/localization/ui_components_localizations.ts';
import { logicLayerLocalizationsDelegate } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { LocalizationsScope } from '../../../mvvm/localizations_scope.tsx';
import { PageStackHost } from '../../../mvvm/page_stack_host.tsx';
import { UITimeZoneScope } from '../../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';

const delegates = [uiComponentsLocalizationsDelegate, logicLayerLocalizationsDelegate];
const english = new Intl.Locale('en');

/** What a screen finds above it in the app: the dialog layer, the English texts, the display time zone and the page stack. */
export function PageTestScopes({ children }: { children: ReactNode }) {
  return (
    <DialogHost>
      <LocalizationsScope locale={english} delegates={delegates}>
        <UITimeZoneScope>
          <PageStackHost>{children}</PageStackHost>
        </UITimeZoneScope>
      </LocalizationsScope>
    </DialogHost>
  );
}
