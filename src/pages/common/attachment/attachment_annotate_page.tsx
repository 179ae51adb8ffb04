/*
 * Passes the view model's picture to the annotator as decoded bytes.
 */
import { useMemo } from 'react';
import { UIImageAnnotator } from '../../../components/ui_image_annotator/ui_image_annotator.tsx';
import type { AttachmentAnnotateViewModel } from './attachment_annotate_view_model.ts';

/** The library's annotator over the attachment's picture. */
export function AttachmentAnnotatePage({ viewModel }: { viewModel: AttachmentAnnotateViewModel }) {
  // The getter decodes into a new array on every read; the memo keeps one array across renders.
  const photo = useMemo(() => viewModel.pictureBytes, [viewModel]);
  return <UIImageAnnotator photo={photo} strokeWidth={3} />;
}
