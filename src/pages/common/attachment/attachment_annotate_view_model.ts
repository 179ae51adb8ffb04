import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { annotateImageText } from './attachment_texts.ts';

/**
 * The picture to draw on, for the annotator page; the page closes with the drawn picture as PNG
 * bytes (empty when none could be made), or with nothing when the user leaves it.
 */
export class AttachmentAnnotateViewModel extends BaseViewModel {
  constructor(readonly picture: string) {
    super({ title: annotateImageText });
  }

  get pictureBytes(): Uint8Array {
    return Uint8Array.from(atob(this.picture), (c) => c.charCodeAt(0));
  }
}
