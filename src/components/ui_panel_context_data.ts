import { ValueNotifier } from '../core/src/change_notifier2.ts';

/** The enabled flag that a `UIPanel` hands down to the components inside it. */
export class UIPanelContextData extends ValueNotifier<boolean> {
  get isEnabled(): boolean {
    return this.value;
  }
}
