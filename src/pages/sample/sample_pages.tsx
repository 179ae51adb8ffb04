import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import { SampleDetailPage } from './sample_detail_page.tsx';
import { SampleDetailViewModel } from './sample_detail_view_model.ts';

/** The sample's pushed page; its list is the route itself. */
export const samplePages: PageList = [
  pageOf(SampleDetailViewModel, (vm) => <SampleDetailPage viewModel={vm} />),
];
