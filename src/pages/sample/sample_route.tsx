import { useState } from 'react';
import { sampleRouteClient } from '../../services/app_endpoints.ts';
import { SampleListPage } from './sample_list_page.tsx';
import { SampleListViewModel } from './sample_list_view_model.ts';

/**
 * "/sample", in the builds with the development pages: a living sample of the view-model
 * framework, a list page that pushes a detail page.
 */
export function SampleRoute() {
  const [viewModel] = useState(() => new SampleListViewModel(sampleRouteClient()));
  return <SampleListPage viewModel={viewModel} />;
}
