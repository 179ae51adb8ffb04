import type { BaseValidator } from './base_validator.ts';
import type { IUIFieldState } from './ui_field_state.ts';
import type { ValidationResult } from './validation_result.ts';

/** Binds one validator to the field components of a page, by property name. */
export class ValidationController<T> {
  private readonly fields = new Map<string, IUIFieldState>();

  constructor(readonly validator: BaseValidator<T>) {}

  /** One field per name: a later field replaces the earlier one. */
  register(propertyName: string, field: IUIFieldState): void {
    this.fields.set(propertyName, field);
  }

  unregister(propertyName: string): void {
    this.fields.delete(propertyName);
  }

  getErrors(propertyName: string): string | null {
    return this.validator.getErrors(propertyName);
  }

  /** Clears the old messages, validates afresh and shows each property's messages on its field. */
  validate(record: T): ValidationResult {
    this.clearErrors();
    const result = this.validator.validate(record);
    for (const error of result.errors) this.fields.get(error.propertyName)?.setError(error.toString());
    return result;
  }

  clearErrors(): void {
    this.validator.clearErrors();
    for (const field of this.fields.values()) {
      if (field.errorText !== null && field.errorText !== '') field.setError(null);
    }
  }
}
