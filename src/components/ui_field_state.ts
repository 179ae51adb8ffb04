import { ChangeNotifier2 } from '../core/src/change_notifier2.ts';
import type { IUIFieldState } from '../infrastructure/validation/ui_field_state.ts';
import type { ValidationController } from '../infrastructure/validation/validation_controller.ts';

/** What a field needs of its page's validation controller, whatever record the controller validates. */
export type FieldValidationController = Pick<
  ValidationController<unknown>,
  'register' | 'unregister' | 'getErrors'
>;

/**
 * The state of a validating field: its one value of its own, the current error text. It takes part in
 * validation only when both a controller and a property name are given.
 */
export class UIFieldState extends ChangeNotifier2 implements IUIFieldState {
  constructor(public errorText: string | null = null) {
    super();
  }

  /**
   * The registration step: the starting text, replaced by the controller's messages for the name when
   * the field is linked. Redraws only when the text changed, since it runs just before a drawing.
   */
  init(
    startErrorText: string | null,
    controller: FieldValidationController | null | undefined,
    propertyName: string | null | undefined,
  ): void {
    let text = startErrorText;
    if (controller && propertyName !== null && propertyName !== undefined) {
      controller.register(propertyName, this);
      text = controller.getErrors(propertyName);
    }
    if (text !== this.errorText) {
      this.errorText = text;
      this.notifyListeners();
    }
  }

  setError(text: string | null): void {
    this.errorText = text;
    this.notifyListeners();
  }

  /** The field goes away: its name leaves the controller, whichever state is recorded under it. */
  release(
    controller: FieldValidationController | null | undefined,
    propertyName: string | null | undefined,
  ): void {
    if (controller && propertyName !== null && propertyName !== undefined)
      controller.unregister(propertyName);
  }

  /** The starting text a field of this link shows before its first drawing. */
  static startingText(
    startErrorText: string | null,
    controller: FieldValidationController | null | undefined,
    propertyName: string | null | undefined,
  ): string | null {
    if (controller && propertyName !== null && propertyName !== undefined)
      return controller.getErrors(propertyName);
    return startErrorText;
  }
}
