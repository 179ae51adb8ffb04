import { BaseViewModel } from '../../../infrastructure/mvvm/base_view_model.ts';

/** The colours offered for drawing on a picture. */
export const annotationPalette: readonly string[] = [
  '#000000',
  '#FFFFFF',
  '#FF5252',
  '#FFAB40',
  '#FFD740',
  '#69F0AE',
  '#448AFF',
  '#E040FB',
];

/**
 * Drawing on a picture; the page closes with the drawn picture as PNG base64, or with nothing when
 * the user leaves it. Strokes make it dirty, so leaving asks first.
 */
export class AttachmentAnnotateViewModel extends BaseViewModel {
  readonly initialColor = '#FFAB40';
  readonly strokeWidth = 3;

  constructor(readonly picture: string) {
    super({ title: 'Annotate Image' });
  }

  strokeDrawn(): void {
    this.setIsDirty();
  }

  complete(pngBase64: string): void {
    this.setIsDirty(false);
    this.navigationProxy.pop(pngBase64);
  }
}
