import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { openPage } from '../common/record_edit/open_record.ts';
import { MeterEditViewModel } from './meter_edit_view_model.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';

/**
 * Opens one meter from the list or the search (`openPage`): fetches it whole and shows its page; a
 * failure is shown.
 */
export async function openMeter(
  vm: BaseViewModel,
  endpoints: MeterScreenEndpoints,
  meterId: string,
): Promise<void> {
  const page = async (signal: AbortSignal) => {
    const reply = await endpoints.meter.meterGetMeter(meterId, { signal });
    if (!reply.data) return null;
    const meter = new MeterEditViewModel(endpoints);
    meter.view(reply.data);
    return meter;
  };
  await openPage(vm, page, (error) => vm.handleException(error));
}
