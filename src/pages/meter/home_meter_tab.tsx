import { lazy, Suspense } from 'react';
import { meterListTexts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';

/** What the parts of the tab share: the session's endpoints, the right to upload, the list once made. */
export interface MeterTabState {
  readonly endpoints: () => MeterScreenEndpoints;
  readonly canCreate: boolean;
  viewModel: object | null;
}

// The module's screens load with the tab, not with the home screen.
const loadMeterPages = () => import('./meter_pages.tsx');
const List = lazy(async () => ({ default: (await loadMeterPages()).MeterTabList }));
const SearchAction = lazy(async () => ({ default: (await loadMeterPages()).MeterTabSearchAction }));
const UploadAction = lazy(async () => ({ default: (await loadMeterPages()).MeterTabUploadAction }));

/**
 * The home screen's "Meter" tab: the meter register, its search action and, for users who may create
 * readings, the upload button. The demonstration account has no meter tab.
 */
export function homeMeterListView(canCreate: boolean): HomePageBaseView {
  const state: MeterTabState = { endpoints: appEndpoints, canCreate, viewModel: null };
  return {
    title: meterListTexts.tabTitle,
    render: () => (
      <Suspense fallback={null}>
        <List state={state} />
      </Suspense>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <SearchAction state={state} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () =>
      canCreate ? (
        <Suspense fallback={null}>
          <UploadAction state={state} />
        </Suspense>
      ) : null,
  };
}
