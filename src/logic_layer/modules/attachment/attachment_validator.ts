/*
 * Applies the field rules an attachment must meet and gathers the failures into one result.
 * `validate` passes each value, the property name to report and a localized message to the
 * inherited `eval` helpers, then returns the inherited `result`. No rule stops the ones after it,
 * so a record with several faults reports them together.
 */
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { AttachmentErrorsEnum } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';

/** The largest file an attachment may carry: 25 MiB. */
const maxFileSize = 26214400;

/** Checks one attachment; saves that upload the bytes beforehand turn the file-bytes rule off. */
export class AttachmentValidator extends BaseValidator<OMAttachment> {
  constructor(
    localizations: LogicLayerLocalizations,
    private readonly isFileBytesRequired: boolean,
  ) {
    super(localizations);
  }

  validate(attachment: OMAttachment): ValidationResult {
    const E = AttachmentErrorsEnum;
    // A stored attachment may come without its content, so missing bytes are an error just for a
    // new one.
    if (this.isFileBytesRequired && attachment.isNew) {
      this.evalRequired(attachment.fileBytes, 'fileBytes', this.l10n.get(E.fileBytesIsRequired));
    }
    // The reported name is "fileName" although the record's member is `filename`; code that looks
    // errors up by property has to use the reported spelling.
    this.evalRequired(attachment.filename, 'fileName', this.l10n.get(E.fileNameIsRequired));
    this.evalRequired(attachment.contentType, 'contentType', this.l10n.get(E.contentTypeIsRequired));
    this.evalRequired(
      attachment.attachedObjectID,
      'attachedObjectID',
      this.l10n.get(E.attachedObjectIDRequired),
    );
    this.evalRequired(
      attachment.attachedObjectTypeName,
      'attachedObjectTypeName',
      this.l10n.get(E.attachedObjectTypeNameRequired),
    );
    // The limit is inclusive: 26214400 bytes pass and 26214401 do not. The recorded `fileSize` is
    // compared, not the length of the content.
    this.evalLessThanOrEqual(
      attachment.fileSize,
      maxFileSize,
      'fileSize',
      this.l10n.get(E.fileSizeExceededMaxSize),
    );
    return this.result;
  }
}
