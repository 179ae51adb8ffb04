import { useState } from 'react';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { FieldGalleryPage } from './field_gallery_page.tsx';
import { FieldGalleryViewModel } from './field_gallery_view_model.ts';

/**
 * "/fields", in the builds with the development pages: every data-entry field of the
 * component library on one sample record, with its validation and the server's reference data.
 */
export function FieldGalleryRoute() {
  const [viewModel] = useState(() => new FieldGalleryViewModel(appEndpoints()));
  return <FieldGalleryPage viewModel={viewModel} />;
}
