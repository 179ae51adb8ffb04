import type { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import type { DialogPresenter, PageContext, PageNavigator } from '../page_context.ts';

export interface ShownDialog {
  kind: string;
  title?: string;
  message?: string;
  options?: readonly string[];
  /** A drop-down list's present choice, by its label. */
  current?: string;
}

/**
 * A page context for tests in Node: records every dialog and answers each with the next queued
 * answer (absent when none is queued); pushes are recorded and answered by `answerPush`.
 */
export class RecordingPageContext implements PageContext {
  isMounted = true;
  timeZone: UITimeZoneController | null = null;
  readonly shown: ShownDialog[] = [];
  readonly answers: unknown[] = [];
  readonly pushed: { page: unknown; resolve: (result: unknown) => void }[] = [];
  readonly popped: unknown[] = [];
  /** The pages that replaced the top page, with the result it closed with. */
  readonly replaced: { page: unknown; result: unknown; resolve: (result: unknown) => void }[] = [];
  rootVisits = 0;

  readonly navigator: PageNavigator = {
    push: (page) => new Promise((resolve) => this.pushed.push({ page, resolve })),
    pop: (result) => {
      this.popped.push(result);
    },
    replace: (page, _viewModel, result) =>
      new Promise((resolve) => this.replaced.push({ page, result, resolve })),
    goToRoot: () => {
      this.rootVisits += 1;
    },
  };

  private answer<T>(dialog: ShownDialog): Promise<T> {
    this.shown.push(dialog);
    return Promise.resolve((this.answers.length > 0 ? this.answers.shift() : null) as T);
  }

  readonly dialogs: DialogPresenter = {
    displayAlert: (title, message, actions) =>
      this.answer({ kind: 'alert', title, message, options: [...(actions?.keys() ?? [])] }),
    displayActionSheet: (title, options) =>
      this.answer({ kind: 'sheet', title, options: [...options.keys()] }),
    selectWorkflowAction: (_builder, extra) => this.answer({ kind: 'workflow', options: [...extra.keys()] }),
    showDropDownList: async (title, labelText, items, onSelect, current) => {
      const marked = [...items].find(([, value]) => current !== undefined && value === current)?.[0];
      const choice = await this.answer<string | null>({
        kind: 'dropDown',
        title,
        options: [...items.keys()].map(labelText),
        ...(marked !== undefined && { current: labelText(marked) }),
      });
      if (choice !== null && items.has(choice)) onSelect(items.get(choice) as never);
    },
    displayInputFieldDialog: () => this.answer({ kind: 'reason' }),
    showSnackbar: (text) => {
      this.shown.push({ kind: 'snackbar', message: text });
    },
    displayDatePicker: (title) => this.answer({ kind: 'date', title }),
  };
}
