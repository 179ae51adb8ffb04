import type { UITimeZoneController } from '../infrastructure/time_zone/ui_time_zone_controller.ts';
import type { BaseViewModel } from './base_view_model.ts';

/** The page stack a page sits on. Pages are the UI toolkit's elements, opaque here. */
export interface PageNavigator {
  /** Shows the page full screen over the others, which stay alive; answers the result it closes with. */
  push(page: unknown, viewModel: BaseViewModel | null): Promise<unknown>;
  /** Closes the topmost page with the result; nothing when no page is pushed. */
  pop(result?: unknown): void;
  /**
   * Closes the topmost page with the result and shows the page in its place, in its history entry, so
   * back from it goes to the page below; answers what the new page closes with. A navigator without it
   * pops and pushes.
   */
  replace?(page: unknown, viewModel: BaseViewModel | null, result?: unknown): Promise<unknown>;
  /** Closes every pushed page and goes to the root route "/". */
  goToRoot(): void;
}

/** The dialogs of one page, already bound to it (the component library's `UIHelperController`). */
export interface DialogPresenter {
  /** An alert; `until`, when given, closes it (answering null) once it aborts. */
  displayAlert(
    title: string,
    message: string,
    actions?: ReadonlyMap<string, string>,
    until?: AbortSignal,
  ): Promise<string | null>;
  /** `focusedChoice`: the value of the option that has the focus when the sheet opens (the safe one). */
  displayActionSheet<T>(title: string, options: ReadonlyMap<string, T>, focusedChoice?: T): Promise<T | null>;
  selectWorkflowAction(builder: object, extraActions: ReadonlyMap<string, string>): Promise<string | null>;
  /** `current`: the value of the present choice, marked in the list. */
  showDropDownList<T>(
    title: string,
    labelText: (label: string) => string,
    items: ReadonlyMap<string, T>,
    onSelect: (value: T) => void,
    current?: T,
  ): Promise<void>;
  displayInputFieldDialog(): Promise<string | null>;
  showSnackbar(text: string): void;
  displayDatePicker(
    fieldLabel: string,
    initialDate: Date,
    firstDate: Date,
    lastDate: Date,
  ): Promise<Date | null>;
}

/**
 * A page's place among the pages, as its view model's proxies see it. Mounted while the page is on the
 * stack; a proxy of a page that has gone shows nothing and answers absent.
 */
export interface PageContext {
  readonly isMounted: boolean;
  readonly navigator: PageNavigator;
  readonly dialogs: DialogPresenter;
  readonly timeZone: UITimeZoneController | null;
}
