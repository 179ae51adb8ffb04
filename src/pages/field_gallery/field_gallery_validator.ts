/*
 * Runs five required checks and one length check over a sample record, each tied to the name of
 * the property it concerns, and returns the collected result. The remaining properties are
 * accepted with any value.
 */
import { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../infrastructure/validation/validation_result.ts';
import type { FieldGallerySample } from './field_gallery_sample.ts';

/** The gallery's rules: what a work request would require. */
export class FieldGalleryValidator extends BaseValidator<FieldGallerySample> {
  validate(sample: FieldGallerySample): ValidationResult {
    this.evalRequired(sample.requestorName, 'requestorName', 'Requestor Name is required');
    // A null or empty name has length 0 and passes here, so a missing name is left to the required
    // check; "A" fails, "Al" passes.
    this.eval(
      () => (sample.requestorName ?? '').length !== 1,
      'requestorName',
      'Requestor Name needs more than one character',
    );
    this.evalRequired(sample.scheduledStartDateTime, 'scheduledStartDateTime', 'Scheduled Start is required');
    this.evalRequired(sample.priority, 'priority', 'Priority is required');
    this.evalRequired(sample.typeOfWork, 'typeOfWork', 'Type of Work is required');
    this.evalRequired(sample.location, 'location', 'Location is required');
    return this.result;
  }
}
