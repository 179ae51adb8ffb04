import { Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import type { LogicLayerLocalizations } from '../logic_layer/localization/logic_layer_localizations.ts';
import { WorkflowActionEnum } from '../logic_layer/workflow/workflow_action_enum.ts';
import { okAction } from '../mvvm/dialog_proxy.ts';
import type { DialogPresenter } from '../mvvm/page_context.ts';
import { rootNavigator } from '../mvvm/root_navigator.ts';
import { CssGrow } from './css_grow.tsx';
import type { DialogHostStore } from './dialogs/dialog_host.tsx';
import { UIAlertDialog } from './dialogs/ui_alert_dialog.tsx';
import { UIDatePickerDialog } from './dialogs/ui_date_picker_dialog.tsx';
import { UIInputDialog } from './dialogs/ui_input_dialog.tsx';
import { UISimpleDialog } from './dialogs/ui_simple_dialog.tsx';
import { UIActivityIndicator } from './ui_activity_indicator.tsx';

/** The page that asks for a dialog, as the UI helpers see it. */
export interface UIContext {
  readonly isMounted: boolean;
  readonly dialogHost: DialogHostStore;
  readonly localizations: LogicLayerLocalizations;
  /** Dialogs of the page close with it. */
  readonly owner: object;
}

export interface SnackBarController {
  close(): void;
}

const snackBarDuration = 4000;

/**
 * CSS variable with the height of a bar at the screen's bottom (the home's tabs), set by the screen that
 * has one: snack bars sit above it.
 */
export const snackBarBottomInset = '--snack-bar-bottom-inset';

/**
 * CSS variable with the room a shown snack bar takes above that bar: the screens end their content above
 * it, so the message lies over nothing the user reads or taps.
 */
export const snackBarSpace = '--snack-bar-space';

/** Keeps `snackBarSpace` at the room of the snack bar while it is shown. */
function reserveSnackBarSpace(bar: HTMLElement | null): (() => void) | undefined {
  if (!bar || typeof ResizeObserver === 'undefined') return undefined;
  const root = document.documentElement.style;
  const measure = () => {
    const inset = Number.parseFloat(root.getPropertyValue(snackBarBottomInset)) || 0;
    const bottom = Number.parseFloat(getComputedStyle(bar).bottom) || 0;
    root.setProperty(snackBarSpace, `${bar.offsetHeight + bottom - inset}px`);
  };
  const observer = new ResizeObserver(measure);
  observer.observe(bar);
  measure();
  return () => {
    observer.disconnect();
    root.removeProperty(snackBarSpace);
  };
}

/** The dialogs of one page; every operation checks that the page is still there before it shows anything. */
export class UIHelperController implements DialogPresenter {
  constructor(readonly context: UIContext) {}

  private get labelText(): (label: string) => string {
    const actions = this.context.localizations.workflowAction;
    return (label) => actions.get(label);
  }

  private show<T>(render: (close: (value: T | null) => void) => ReactNode): Promise<T | null> {
    if (!this.context.isMounted) return Promise.resolve(null);
    return this.context.dialogHost.show(this.context.owner, render);
  }

  displayAlert(
    title: string,
    message: string,
    actions: ReadonlyMap<string, string> = okAction,
    until?: AbortSignal,
  ) {
    if (until?.aborted) return Promise.resolve(null);
    const labelText = this.labelText;
    return this.show<string>((close) => {
      until?.addEventListener('abort', () => close(null), { once: true });
      return (
        <UIAlertDialog
          title={title}
          message={message}
          actions={actions}
          labelText={labelText}
          onClose={close}
        />
      );
    });
  }

  displayActionSheet<T>(
    title: string,
    options: ReadonlyMap<string, T>,
    focusedChoice?: T,
  ): Promise<T | null> {
    return this.show<T>((close) => (
      <UISimpleDialog
        title={title}
        options={options}
        focusedChoice={focusedChoice}
        onSelect={close}
        onDismiss={() => close(null)}
      />
    ));
  }

  /** The sheet "Actions": the extra actions as given, then each workflow action under its display text. */
  selectWorkflowAction(builder: object, extraActions: ReadonlyMap<string, string>): Promise<string | null> {
    if (!this.context.isMounted) return Promise.resolve(null);
    const texts = this.context.localizations.workflowAction;
    const options = new Map(extraActions);
    for (const action of WorkflowActionEnum.getActions(builder)) options.set(texts.get(action), action);
    return this.displayActionSheet('Actions', options);
  }

  async showDropDownList<T>(
    title: string,
    labelText: (label: string) => string,
    items: ReadonlyMap<string, T>,
    onSelect: (value: T) => void,
    current?: T,
  ): Promise<void> {
    await this.show<T>((close) => (
      <UISimpleDialog
        title={title}
        options={items}
        optionText={labelText}
        padded={false}
        currentChoice={current}
        onSelect={(value) => {
          onSelect(value);
          close(value);
        }}
        onDismiss={() => close(null)}
      />
    ));
  }

  displayInputFieldDialog(): Promise<string | null> {
    const labelText = this.labelText;
    return this.show<string>((close) => (
      <UIInputDialog title="Wait for Requestor" fieldLabel="Reason" labelText={labelText} onClose={close} />
    ));
  }

  displayDatePicker(
    fieldLabel: string,
    initialDate: Date,
    firstDate: Date,
    lastDate: Date,
  ): Promise<Date | null> {
    return this.show<Date>((close) => (
      <UIDatePickerDialog
        fieldLabel={fieldLabel}
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onClose={close}
      />
    ));
  }

  showSnackbar(text: string): SnackBarController {
    let dismiss = () => {};
    void this.context.dialogHost.show<never>(
      this.context.owner,
      (close) => {
        dismiss = () => close(null);
        return (
          <Snackbar
            open
            key={text}
            ref={reserveSnackBarSpace}
            message={text}
            autoHideDuration={snackBarDuration}
            slots={{ transition: CssGrow }}
            // A tap away does not close it; unheard, it does not measure the page on every tap.
            slotProps={{ clickAwayListener: { mouseEvent: false, touchEvent: false } }}
            // A message without actions lets every tap through to what lies under it.
            sx={{
              pointerEvents: 'none',
              bottom: {
                xs: `calc(8px + var(${snackBarBottomInset}, 0px))`,
                sm: `calc(24px + var(${snackBarBottomInset}, 0px))`,
              },
            }}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') close(null);
            }}
          />
        );
      },
      { modal: false },
    );
    return { close: () => dismiss() };
  }
}

/** The app's standard dialogs, the snack bar, the busy cover and the way back to sign-in. */
export const UIHelpers = {
  of(context: UIContext): UIHelperController {
    return new UIHelperController(context);
  },

  async displayAlert(
    context: UIContext,
    title: string,
    message: string,
    actions: ReadonlyMap<string, string> = okAction,
  ): Promise<string | null> {
    if (!context.isMounted) return null;
    return UIHelpers.of(context).displayAlert(title, message, actions);
  },

  async displayActionSheet<T>(context: UIContext, title: string, options: ReadonlyMap<string, T>) {
    if (!context.isMounted) return null;
    return UIHelpers.of(context).displayActionSheet(title, options);
  },

  async selectWorkflowAction(context: UIContext, builder: object, extraActions: ReadonlyMap<string, string>) {
    if (!context.isMounted) return null;
    return UIHelpers.of(context).selectWorkflowAction(builder, extraActions);
  },

  async showDropDownList<T>(
    context: UIContext,
    title: string,
    labelText: (label: string) => string,
    items: ReadonlyMap<string, T>,
    onSelect: (value: T) => void,
    current?: T,
  ): Promise<void> {
    if (!context.isMounted) return;
    await UIHelpers.of(context).showDropDownList(title, labelText, items, onSelect, current);
  },

  async displayInputFieldDialog(context: UIContext): Promise<string | null> {
    if (!context.isMounted) return null;
    return UIHelpers.of(context).displayInputFieldDialog();
  },

  showSnackbar(context: UIContext, text: string): SnackBarController {
    return UIHelpers.of(context).showSnackbar(text);
  },

  /** What a page lays over its body: the busy cover while busy, nothing otherwise. */
  showBusyIndicator(isBusy: boolean): ReactNode[] {
    return isBusy ? [<UIActivityIndicator key="busy" />] : [];
  },

  /** Replaces the location with "/", whose sign-in rule leads to "/login" when nobody is signed in. */
  async goToLoginPage(): Promise<void> {
    const navigate = rootNavigator();
    if (!navigate) throw new InvalidOperationException('The pages of the app are not shown yet.');
    navigate('/', { replace: true });
  },
} as const;
