/*
 * Feeds the shared record inbox its two loads, pages of tickets and state counters, and opens
 * pages from it. Creating and editing both hand over a callback that refreshes this list after a
 * save; the search gets no such callback.
 */
import type { OMCase } from '../../openapi/src/model/om_case.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { openCase, openNewCase } from './case_opener.ts';
import { CaseSearchViewModel } from './case_search_view_model.ts';

/** The ticket inbox: the state counters above the tickets, loaded page by page. */
export class CaseListViewModel extends RecordInboxViewModel<OMCase> {
  constructor(
    readonly endpoints: AppEndpoints,
    readonly canCreate: boolean,
  ) {
    // The empty object asks for tickets without search text or filters; each load passes on its
    // abort signal so that it can be cancelled.
    super({
      page: (index, token, signal) => endpoints.case.caseGetCases(index, token, {}, { signal }),
      counters: (signal) => endpoints.case.caseGetSummary({ signal }),
    });
  }

  get cases() {
    return this.records;
  }

  createNewCase(): Promise<void> {
    return openNewCase(this, { onSave: () => this.refreshList(), endpoints: this.endpoints });
  }

  goToEditPage(objectID: string): Promise<void> {
    return openCase(this, objectID, { onSave: () => this.refreshList(), endpoints: this.endpoints });
  }

  /**
   * A null state opens the search without a starting filter.
   */
  async goToCaseSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}): Promise<void> {
    await this.navigationProxy.push(new CaseSearchViewModel(this.endpoints, { filterStatus }));
  }
}
