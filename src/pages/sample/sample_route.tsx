import { useState } from 'react';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { sampleRouteClient } from '../../services/app_endpoints.ts';
import { SampleDetailPage } from './sample_detail_page.tsx';
import { SampleDetailViewModel } from './sample_detail_view_model.ts';
import { SampleListPage } from './sample_list_page.tsx';
import { SampleListViewModel } from './sample_list_view_model.ts';

// The sample is no module of the app: its pair is registered when its route loads.
ViewModelRegistry.register(SampleDetailViewModel, (vm) => <SampleDetailPage viewModel={vm} />);

/**
 * "/sample", in builds for environments other than production: a living sample of the view-model
 * framework, a list page that pushes a detail page.
 */
export function SampleRoute() {
  const [viewModel] = useState(() => new SampleListViewModel(sampleRouteClient()));
  return <SampleListPage viewModel={viewModel} />;
}
