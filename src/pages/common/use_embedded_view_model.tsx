import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useDialogHost } from '../../components/dialogs/dialog_host.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { notifierStore } from '../../mvvm/notifier_store.ts';
import type { PageContext } from '../../mvvm/page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { useTimeZoneController } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';

/**
 * Binds the view model of a part of a page (a record tab, one checklist item's editor) to the page it
 * sits on: its own proxies and redraws, as `useViewModel` gives a page, but the page's back guard
 * stays with the page's own view model.
 */
export function useEmbeddedViewModel<VM extends BaseViewModel>(viewModel: VM): VM {
  const frame = usePageFrame();
  const dialogHost = useDialogHost();
  const localizations = useLocalizations(LogicLayerLocalizations);
  const timeZone = useTimeZoneController();
  const proxies = useMemo(() => {
    const context: PageContext = {
      get isMounted() {
        return frame.isMounted;
      },
      navigator: frame.navigator,
      dialogs: UIHelpers.of({
        get isMounted() {
          return frame.isMounted;
        },
        dialogHost,
        localizations,
        owner: frame,
      }),
      timeZone,
    };
    return {
      navigation: new NavigationProxy(context),
      dialogs: new DialogProxy(context),
      timeZone: new TimeZoneAccessor(context),
    };
  }, [frame, dialogHost, localizations, timeZone]);
  viewModel.navigationProxy = proxies.navigation;
  viewModel.dialogProxy = proxies.dialogs;
  viewModel.tzProxy = proxies.timeZone;
  viewModel.l10nProxy = localizations;
  const changes = useMemo(() => notifierStore(viewModel), [viewModel]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);
  // biome-ignore lint/correctness/useExhaustiveDependencies: init runs again whenever the page's texts, time zone or page change, as a page's does.
  useEffect(() => {
    viewModel.init().catch((error: unknown) => logException(error));
  }, [viewModel, proxies]);
  return viewModel;
}
