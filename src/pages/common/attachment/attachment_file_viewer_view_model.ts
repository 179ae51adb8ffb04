import type { AttachmentViewKind } from '../../../logic_layer/modules/attachment/attachment_helper.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';

/** A picture or PDF of an attachment, shown full screen by the app itself. */
export class AttachmentFileViewerViewModel extends BaseViewModel {
  constructor(
    readonly filename: string,
    readonly kind: Exclude<AttachmentViewKind, 'download'>,
    readonly content: string,
  ) {
    super({ title: filename });
  }
}
