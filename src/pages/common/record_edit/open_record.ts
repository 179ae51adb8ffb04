import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { recordEditTexts } from './record_edit_texts.ts';

/**
 * The one way a list, a search or a "+" opens a page: one opening at a time. From the tap on the opener
 * is busy, while the page's code and record load, until the page is added (in a task after the one that
 * made it), so a second tap meanwhile opens nothing; `make` answering none opens nothing. A failure goes
 * to `failed`. Waits until the page is closed; answers whether one was opened.
 */
export async function openPage<V extends BaseViewModel>(
  vm: BaseViewModel,
  make: (signal: AbortSignal) => Promise<V | null>,
  failed: (error: unknown) => Promise<void>,
): Promise<boolean> {
  if (vm.isBusy) return false;
  vm.isBusy = true;
  try {
    const page = await make(vm.cancellationSignal);
    if (!page) return false;
    await vm.navigationProxy.pushInNextTask(page, () => {
      vm.isBusy = false;
    });
    return true;
  } catch (error) {
    await failed(error);
    return false;
  } finally {
    vm.isBusy = false;
  }
}

/**
 * How a list tells a failed load: the search with the server's message, an inbox with the general one.
 * Anything but a failed call is a fault of the app's own and goes on.
 */
export function loadFailure(vm: BaseViewModel, fromSearch: boolean): (error: unknown) => Promise<void> {
  return async (error) => {
    if (!(error instanceof HttpClientException)) throw error;
    if (fromSearch) await vm.handleApiError(error);
    else await vm.handleException(error);
  };
}

export interface OpenRecordOptions<T, V extends BaseViewModel> {
  /** Reads the record with its lists. */
  load(signal: AbortSignal): Promise<HttpResponse<T | null>>;
  /** The page model of the loaded record; none opens nothing. */
  page(loaded: T): V | null | Promise<V | null>;
  /** The search shows the server's message of a failed load; an inbox the general one. */
  readonly fromSearch: boolean;
}

/** The record a list's read answered; a reply without it is the app's to say (`recordOpenFailure`). */
export function heldRecord<T>(reply: HttpResponse<T | null>): T {
  if (reply.data === null) throw new TypeError('The reply holds no record.');
  return reply.data;
}

/**
 * How a list tells a record it could not open: a failed call as `loadFailure` does; a reply without its
 * record (or one its page cannot take) is said, and reported.
 */
export function recordOpenFailure(vm: BaseViewModel, fromSearch: boolean): (error: unknown) => Promise<void> {
  const failedCall = loadFailure(vm, fromSearch);
  return async (error) => {
    if (error instanceof HttpClientException) await failedCall(error);
    else await vm.handleException(error, { message: recordEditTexts.unreadableRecord });
  };
}

/** Opens one record from a list (`openPage`). */
export async function openRecord<T, V extends BaseViewModel>(
  vm: BaseViewModel,
  { load, page, fromSearch }: OpenRecordOptions<T, V>,
): Promise<void> {
  await openPage<V>(
    vm,
    async (signal) => await page(heldRecord(await load(signal))),
    recordOpenFailure(vm, fromSearch),
  );
}
