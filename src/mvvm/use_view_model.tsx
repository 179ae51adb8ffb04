import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { type DialogHostStore, useDialogHost } from '../components/dialogs/dialog_host.tsx';
import type { UIContext, UIHelperController } from '../components/ui_helpers.tsx';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import type { UITimeZoneController } from '../infrastructure/time_zone/ui_time_zone_controller.ts';
import { LogicLayerLocalizations } from '../logic_layer/localization/logic_layer_localizations.ts';
import { useTimeZoneController } from '../mvvm/time_zone_scope/time_zone_context.tsx';
import type { BaseViewModel } from './base_view_model.ts';
import { DialogProxy } from './dialog_proxy.ts';
import { useLocalizations } from './localizations_scope.tsx';
import { NavigationProxy } from './navigation_proxy.ts';
import { notifierStore } from './notifier_store.ts';
import type { DialogPresenter, PageContext } from './page_context.ts';
import type { PageFrame } from './page_stack.ts';
import { TimeZoneAccessor } from './time_zone_accessor.ts';
import type { ViewModelType } from './view_model_registry.ts';

const PageFrameContext = createContext<PageFrame | null>(null);

/** Places its children on one page of the stack. */
export function PageFrameScope({ frame, children }: { frame: PageFrame; children: ReactNode }) {
  return <PageFrameContext.Provider value={frame}>{children}</PageFrameContext.Provider>;
}

export function usePageFrame(): PageFrame {
  const frame = useContext(PageFrameContext);
  if (!frame) throw new InvalidOperationException('This page is not on a page stack.');
  return frame;
}

/**
 * The page's dialogs, whose code loads with the first dialog shown: a page that shows none (the sign-in
 * page until something fails) does not carry them.
 */
function lazyDialogs(context: UIContext): DialogPresenter {
  let controller: Promise<UIHelperController> | null = null;
  const load = () => {
    controller ??= import('../components/ui_helpers.tsx').then((m) => m.UIHelpers.of(context));
    return controller;
  };
  return {
    displayAlert: async (title, message, actions, until) =>
      (await load()).displayAlert(title, message, actions, until),
    async displayActionSheet<T>(title: string, options: ReadonlyMap<string, T>, focusedChoice?: T) {
      return (await load()).displayActionSheet(title, options, focusedChoice);
    },
    selectWorkflowAction: async (builder, extraActions) =>
      (await load()).selectWorkflowAction(builder, extraActions),
    async showDropDownList<T>(
      title: string,
      labelText: (label: string) => string,
      items: ReadonlyMap<string, T>,
      onSelect: (value: T) => void,
      current?: T,
    ) {
      await (await load()).showDropDownList(title, labelText, items, onSelect, current);
    },
    displayInputFieldDialog: async () => (await load()).displayInputFieldDialog(),
    showSnackbar: (text) => {
      void load().then((c) => c.showSnackbar(text));
    },
    displayDatePicker: async (fieldLabel, initialDate, firstDate, lastDate) =>
      (await load()).displayDatePicker(fieldLabel, initialDate, firstDate, lastDate),
  };
}

function pageContext(
  frame: PageFrame,
  dialogHost: DialogHostStore,
  localizations: LogicLayerLocalizations,
  timeZone: UITimeZoneController | null,
): PageContext {
  const dialogs = lazyDialogs({
    get isMounted() {
      return frame.isMounted;
    },
    dialogHost,
    localizations,
    owner: frame,
  });
  return {
    get isMounted() {
      return frame.isMounted;
    },
    navigator: frame.navigator,
    dialogs,
    timeZone,
  };
}

interface Proxies {
  navigation: NavigationProxy;
  dialogs: DialogProxy;
  timeZone: TimeZoneAccessor;
}

const proxiesOf = new WeakMap<PageContext, Proxies>();

/**
 * Binds the page's proxies and texts. It runs while drawing too, so the first drawing can make what needs
 * the texts (a validation controller).
 */
function bindProxies(
  viewModel: BaseViewModel,
  context: PageContext,
  localizations: LogicLayerLocalizations,
): void {
  let proxies = proxiesOf.get(context);
  if (!proxies) {
    proxies = {
      navigation: new NavigationProxy(context),
      dialogs: new DialogProxy(context),
      timeZone: new TimeZoneAccessor(context),
    };
    proxiesOf.set(context, proxies);
  }
  viewModel.navigationProxy = proxies.navigation;
  viewModel.dialogProxy = proxies.dialogs;
  viewModel.tzProxy = proxies.timeZone;
  viewModel.l10nProxy = localizations;
}

/**
 * Binds a view model to the page that calls it: sets its proxies on every drawing, redraws the page on
 * each notification, and runs `init` whenever the page's dependencies change (texts, time zone, page),
 * so `init` must be safe to repeat; strict mode runs it twice on purpose.
 */
export function useViewModel<VM extends BaseViewModel>(viewModel: VM): VM {
  const frame = usePageFrame();
  const dialogHost = useDialogHost();
  const localizations = useLocalizations(LogicLayerLocalizations);
  const timeZone = useTimeZoneController();
  const context = useMemo(
    () => pageContext(frame, dialogHost, localizations, timeZone),
    [frame, dialogHost, localizations, timeZone],
  );
  bindProxies(viewModel, context, localizations);
  const changes = useMemo(() => notifierStore(viewModel), [viewModel]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);
  useEffect(() => {
    frame.boundViewModel = viewModel;
    return () => {
      if (frame.boundViewModel === viewModel) frame.boundViewModel = null;
    };
  }, [frame, viewModel]);
  useEffect(() => {
    bindProxies(viewModel, context, localizations);
    viewModel.init().catch((error: unknown) => logException(error));
  }, [viewModel, localizations, context]);
  return viewModel;
}

interface ScopeLink {
  readonly viewModel: BaseViewModel;
  readonly parent: ScopeLink | null;
}

const ViewModelScopeContext = createContext<ScopeLink | null>(null);

/** Offers the page's view model to the parts of the page that read it with `useViewModelConsumer`. */
export function ViewModelScope({ viewModel, children }: { viewModel: BaseViewModel; children: ReactNode }) {
  const parent = useContext(ViewModelScopeContext);
  const link = useMemo(() => ({ viewModel, parent }), [viewModel, parent]);
  return <ViewModelScopeContext.Provider value={link}>{children}</ViewModelScopeContext.Provider>;
}

/**
 * The view model of exactly that class from the nearest scope that offers one, for a part of a page
 * (a tab, a list section); the part redraws when that view model notifies.
 */
export function useViewModelConsumer<VM extends BaseViewModel>(type: ViewModelType<VM>): VM {
  const viewModel = useScopedViewModel(type);
  const changes = useMemo(() => notifierStore(viewModel), [viewModel]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);
  return viewModel;
}

/**
 * As `useViewModelConsumer`, for a part that shows content only: a change of the busy flag alone does
 * not redraw it (a page of many fields is costly to redraw on a slow phone).
 */
export function useViewModelContent<VM extends BaseViewModel>(type: ViewModelType<VM>): VM {
  const viewModel = useScopedViewModel(type);
  const changes = useMemo(() => notifierStore(viewModel), [viewModel]);
  useSyncExternalStore(changes.subscribe, () => viewModel.contentRevision);
  return viewModel;
}

function useScopedViewModel<VM extends BaseViewModel>(type: ViewModelType<VM>): VM {
  let link = useContext(ViewModelScopeContext);
  while (link && Object.getPrototypeOf(link.viewModel)?.constructor !== type) link = link.parent;
  if (!link) throw new InvalidOperationException(`No ${type.name} is offered above this component.`);
  return link.viewModel as VM;
}
