import type { ValidationResult } from '../infrastructure/validation/validation_result.ts';
import type { PageContext } from './page_context.ts';

/** The one action of a plain alert. */
export const okAction: ReadonlyMap<string, string> = new Map([['OK', '-']]);

/**
 * A view model's dialogs, bound to its page. Every dialog answers the user's choice; when the page has
 * gone nothing is shown and the answer is absent at once.
 */
export class DialogProxy {
  constructor(private readonly context: PageContext) {}

  async displayAlert(
    title: string,
    message: string,
    actions: ReadonlyMap<string, string> = okAction,
    until?: AbortSignal,
  ): Promise<string | null> {
    if (!this.context.isMounted) return null;
    return this.context.dialogs.displayAlert(title, message, actions, until);
  }

  async displayError(message: string): Promise<void> {
    await this.displayAlert('Error', message);
  }

  async displayValidationError(result: ValidationResult): Promise<string | null> {
    return this.displayAlert('Validation Error', `There were validation errors: \r\n${result.toString()}`);
  }

  /** The chosen option's value, or absent when dismissed; `focusedChoice` has the focus at first. */
  async displayActionSheet<T>(
    title: string,
    options: ReadonlyMap<string, T>,
    focusedChoice?: T,
  ): Promise<T | null> {
    if (!this.context.isMounted) return null;
    return this.context.dialogs.displayActionSheet(title, options, focusedChoice);
  }

  /** The sheet "Actions": the extra actions first, then the record's workflow actions. */
  async selectWorkflowAction(
    builder: object,
    extraActions: ReadonlyMap<string, string> = new Map(),
  ): Promise<string | null> {
    if (!this.context.isMounted) return null;
    return this.context.dialogs.selectWorkflowAction(builder, extraActions);
  }

  /** The reason dialog; the entered text, or absent when cancelled. */
  async displayInputFieldDialog(): Promise<string | null> {
    if (!this.context.isMounted) return null;
    return this.context.dialogs.displayInputFieldDialog();
  }

  displaySnackBar(message: string): void {
    if (this.context.isMounted) this.context.dialogs.showSnackbar(message);
  }

  /**
   * Calls `onSelect` with a chosen value (not awaited) and answers it; absent when dismissed. `current`,
   * the present choice, is marked in the list.
   */
  async showDropDownList<T>(
    title: string,
    labelText: (label: string) => string,
    items: ReadonlyMap<string, T>,
    onSelect: (value: T) => unknown,
    current?: T,
  ): Promise<T | null> {
    if (!this.context.isMounted) return null;
    let answer: { value: T } | null = null;
    await this.context.dialogs.showDropDownList(
      title,
      labelText,
      items,
      (value) => {
        if (answer) return;
        answer = { value };
        void onSelect(value);
      },
      current,
    );
    return (answer as { value: T } | null)?.value ?? null;
  }

  /** The picked date, or absent; a page that has gone shows no picker. */
  async displayDatePicker(
    fieldLabel: string,
    initialDate: Date,
    firstDate: Date,
    lastDate: Date,
  ): Promise<Date | null> {
    if (!this.context.isMounted) return null;
    return this.context.dialogs.displayDatePicker(fieldLabel, initialDate, firstDate, lastDate);
  }
}
