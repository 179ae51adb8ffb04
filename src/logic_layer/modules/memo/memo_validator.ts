/*
 * Checks that a memo has a message, reporting a localized error under the `message` key through
 * the inherited `evalRequired`, whose result is returned as it is.
 */
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { MemoErrorsEnum } from '../../localization/errors/error_enums.ts';

/** A memo needs its text. */
export class MemoValidator extends BaseValidator<OMMemo> {
  validate(memo: OMMemo): ValidationResult {
    return this.evalRequired(memo.message, 'message', this.l10n.get(MemoErrorsEnum.messageIsRequired));
  }
}
