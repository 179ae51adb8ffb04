import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { MeterEditViewModel } from './meter_edit_view_model.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';

/**
 * Opens one meter from the list or the search: fetches it whole and shows its page. The opener stays
 * busy until the meter page closes, so a second tap opens nothing; a failure is shown.
 */
export async function openMeter(
  vm: BaseViewModel,
  endpoints: MeterScreenEndpoints,
  meterId: string,
): Promise<void> {
  if (vm.isBusy) return;
  vm.isBusy = true;
  try {
    const reply = await endpoints.meter.meterGetMeter(meterId, { signal: vm.cancellationSignal });
    if (reply.data) {
      const page = new MeterEditViewModel(endpoints);
      page.view(reply.data);
      await vm.navigationProxy.pushInNextTask(page);
    }
  } catch (error) {
    await vm.handleException(error);
  } finally {
    vm.isBusy = false;
  }
}
