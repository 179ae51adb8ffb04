import { type ReactNode, useState } from 'react';
import { logicLayerLocalizationsDelegate } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { LocalizationsScope } from '../../mvvm/localizations_scope.tsx';
import type { PageNavigator } from '../../mvvm/page_context.ts';
import { PageFrame } from '../../mvvm/page_stack.ts';
import { UITimeZoneScope } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { PageFrameScope } from '../../mvvm/use_view_model.tsx';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { uiComponentsLocalizationsDelegate } from '../localization/ui_components_localizations.ts';

const delegates = [uiComponentsLocalizationsDelegate, logicLayerLocalizationsDelegate];
const english = new Intl.Locale('en');

/** A navigator for fields that open no pages. */
export const noPages: PageNavigator = {
  push: () => Promise.resolve(null),
  pop: () => {},
  goToRoot: () => {},
};

/**
 * What a field finds above it on a page of the app: the dialog layer, the texts, the display time zone
 * (the device's offset) and one page of the given navigator.
 */
export function UIFieldTestScope({ children, frame }: { children: ReactNode; frame?: PageFrame }) {
  const [ownFrame] = useState(() => frame ?? new PageFrame(noPages));
  return (
    <DialogHost>
      <LocalizationsScope locale={english} delegates={delegates}>
        <UITimeZoneScope>
          <PageFrameScope frame={ownFrame}>{children}</PageFrameScope>
        </UITimeZoneScope>
      </LocalizationsScope>
    </DialogHost>
  );
}
