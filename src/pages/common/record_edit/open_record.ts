import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { recordEditTexts } from './record_edit_texts.ts';

export interface OpenRecordOptions<T, V extends BaseViewModel> {
  /** Reads the record with its lists. */
  load(signal: AbortSignal): Promise<HttpResponse<T | null>>;
  /** The page model of the loaded record; none opens nothing. */
  page(loaded: T): V | null | Promise<V | null>;
  /** The search shows the server's message of a failed load; an inbox the general one. */
  readonly fromSearch: boolean;
}

/**
 * Opens one record from a list: ignored while the list is busy, which it is until the page shows; a
 * reply without its record opens nothing and is said (and reported). The page is added in a task after the one that read the reply,
 * and the list stays busy until then. Waits until the page is closed.
 */
export async function openRecord<T, V extends BaseViewModel>(
  vm: BaseViewModel,
  { load, page, fromSearch }: OpenRecordOptions<T, V>,
) {
  if (vm.isBusy) return;
  vm.isBusy = true;
  try {
    const reply = await load(vm.cancellationSignal);
    if (reply.data === null) throw new TypeError('The reply holds no record.');
    const opened = await page(reply.data);
    if (opened) {
      await vm.navigationProxy.pushInNextTask(opened, () => {
        vm.isBusy = false;
      });
    }
  } catch (error) {
    if (!(error instanceof HttpClientException)) {
      await vm.handleException(error, { message: recordEditTexts.unreadableRecord });
      return;
    }
    if (fromSearch) await vm.handleApiError(error);
    else await vm.handleException(error);
  } finally {
    vm.isBusy = false;
  }
}
