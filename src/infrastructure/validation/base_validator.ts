import {
  type ErrorsLocalizations,
  errorTexts,
} from '../../logic_layer/localization/errors/errors_localizations.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { ValidationResult } from './validation_result.ts';

/**
 * The base of the module validators: each check adds its message under the property's lower-camel-case
 * name when it fails, to one result kept for the validator's life until `clearErrors`.
 */
export abstract class BaseValidator<T> {
  readonly result = new ValidationResult();
  readonly l10n: ErrorsLocalizations;

  constructor(localizations: LogicLayerLocalizations) {
    this.l10n = errorTexts(localizations);
  }

  /** Runs the module's checks on the record and answers the result. */
  abstract validate(record: T): ValidationResult;

  /** A condition that throws counts as failed. */
  eval(condition: () => boolean, propertyName: string, message: string): ValidationResult {
    let valid = false;
    try {
      valid = condition();
    } catch {
      valid = false;
    }
    if (!valid) this.result.addError(propertyName, message);
    return this.result;
  }

  /** Texts must be non-empty (blanks count), lists must hold an element, anything else must be present. */
  evalRequired<V>(value: V | null | undefined, propertyName: string, message: string): ValidationResult {
    return this.eval(
      () => {
        if (value === null || value === undefined) return false;
        if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
        return true;
      },
      propertyName,
      message,
    );
  }

  evalTrue(value: boolean | null | undefined, propertyName: string, message: string): ValidationResult {
    return this.eval(() => value === true, propertyName, message);
  }

  evalMoreThan(value: number | null | undefined, propertyName: string, message: string): ValidationResult {
    return this.eval(() => value !== null && value !== undefined && value > 0, propertyName, message);
  }

  evalMoreThanOrEqual(
    value: number | null | undefined,
    propertyName: string,
    message: string,
  ): ValidationResult {
    return this.eval(() => value !== null && value !== undefined && value >= 0, propertyName, message);
  }

  evalLessThanOrEqual(
    value: number | null | undefined,
    limit: number,
    propertyName: string,
    message: string,
  ): ValidationResult {
    return this.eval(() => value !== null && value !== undefined && value <= limit, propertyName, message);
  }

  /** The property's messages joined by "\r\n", or absent when it has none. */
  getErrors(propertyName: string): string | null {
    return this.result.getError(propertyName)?.toString() ?? null;
  }

  clearErrors(): void {
    this.result.clear();
  }
}
