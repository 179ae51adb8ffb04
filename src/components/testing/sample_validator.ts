import { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import { ValidationController } from '../../infrastructure/validation/validation_controller.ts';
import type { ValidationResult } from '../../infrastructure/validation/validation_result.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';

/** A record of the field tests: each property is required and named after its messages. */
export type SampleRecord = Record<string, unknown>;

/** Requires every property it is told of; a `name` text shorter than 2 characters has a message of its own. */
class SampleValidator extends BaseValidator<SampleRecord> {
  constructor(private readonly required: readonly string[]) {
    super(new LogicLayerLocalizations(new Intl.Locale('en')));
  }

  validate(record: SampleRecord): ValidationResult {
    for (const name of this.required) this.evalRequired(record[name], name, `${name} is required`);
    const name = record.name;
    if (typeof name === 'string') this.eval(() => name.length >= 2, 'name', 'name is too short');
    return this.result;
  }
}

export function sampleController(...required: string[]): ValidationController<SampleRecord> {
  return new ValidationController(new SampleValidator(required));
}
