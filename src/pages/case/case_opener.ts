import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { openPage } from '../common/record_edit/open_record.ts';
import { type CaseEditEndpoints, CaseEditViewModel } from './case_edit_view_model.ts';

interface OpenCaseOptions {
  /** Called after each stored save of the opened ticket. */
  readonly onSave: (() => unknown) | null;
  readonly endpoints: CaseEditEndpoints;
}

/**
 * Runs an opening of `vm` through `openPage`, one at a time. An HTTP failure is shown, or only logged
 * where the opener shows nothing of its own (the dashboard's tile).
 */
async function opening(
  vm: BaseViewModel,
  showFailure: boolean,
  open: (signal: AbortSignal) => Promise<CaseEditViewModel | null>,
) {
  await openPage(vm, open, async (error) => {
    if (!(error instanceof HttpClientException)) throw error;
    if (showFailure) await vm.handleApiError(error);
    else logException(error);
  });
}

/** Opens one ticket for the inbox and the search; a load without the ticket opens nothing. */
export function openCase(vm: BaseViewModel, objectID: string, { onSave, endpoints }: OpenCaseOptions) {
  return opening(vm, true, async (signal) => {
    const reply = await endpoints.case.caseGetCase(objectID, { signal });
    return reply.data?.case_ ? CaseEditViewModel.edit(reply.data, endpoints, { onSave }) : null;
  });
}

/** Opens the page of a new ticket with the tenant's case setting; a reply without one opens nothing. */
export function openNewCase(
  vm: BaseViewModel,
  { onSave, endpoints, showFailure = true }: OpenCaseOptions & { readonly showFailure?: boolean },
) {
  return opening(vm, showFailure, async (signal) => {
    const setting = (await endpoints.case.caseGetCaseSetting({ signal })).data;
    return setting ? CaseEditViewModel.createNew(setting, endpoints, { onSave }) : null;
  });
}
