import { useMemo } from 'react';
import { LogicLayerLocalizations } from '../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../mvvm/localizations_scope.tsx';
import type { PageNavigator } from '../mvvm/page_context.ts';
import { usePageFrame } from '../mvvm/use_view_model.tsx';
import { useDialogHost } from './dialogs/dialog_host.tsx';
import type { UIContext } from './ui_helpers.tsx';

/** The page a component sits on: its dialogs, as `UIHelpers` takes them, and the page stack it opens pages on. */
export interface UIPageContext extends UIContext {
  readonly navigator: PageNavigator;
}

/** The context of the page that draws the calling component; mounted while that page is on the stack. */
export function useUIContext(): UIPageContext {
  const frame = usePageFrame();
  const dialogHost = useDialogHost();
  const localizations = useLocalizations(LogicLayerLocalizations);
  return useMemo(
    () => ({
      get isMounted() {
        return frame.isMounted;
      },
      dialogHost,
      localizations,
      owner: frame,
      navigator: frame.navigator,
    }),
    [frame, dialogHost, localizations],
  );
}
