import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMDefect } from '../../../openapi/src/model/om_defect.ts';
import { WorkDefectErrorsEnum } from '../../localization/errors/error_enums.ts';

const E = WorkDefectErrorsEnum;

/** Checks a defect before the editor hands it back: its texts and codes, then its before photos. */
export class WorkDefectValidator extends BaseValidator<OMDefect> {
  validate(defect: OMDefect): ValidationResult {
    this.evalRequired(defect.description, 'description', this.l10n.get(E.description));
    this.evalRequired(defect.typeOfServiceID, 'typeOfServiceID', this.l10n.get(E.typeOfServiceID));
    this.evalRequired(defect.typeOfProblemID, 'typeOfProblemID', this.l10n.get(E.typeOfProblemID));
    return this.result;
  }

  /** A defect is recorded with at least one picture of the fault as found. */
  validateBeforeAttachments(beforePhotos: readonly OMAttachment[]): ValidationResult {
    return this.eval(
      () => beforePhotos.length > 0,
      'beforeAttachments',
      this.l10n.get(E.beforeAttachmentsMoreThanOne),
    );
  }
}
