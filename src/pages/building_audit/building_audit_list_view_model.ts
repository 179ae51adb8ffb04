/*
 * Supplies the inbox with its audits and counters and starts the pages reached from it. Loading
 * and the record list live in the base class, which receives two request functions. Pages for new
 * and stored audits both get a callback that refreshes this list, so a save there shows up here;
 * the search is opened without one.
 */
import type { OMBuildingAudit } from '../../openapi/src/model/om_building_audit.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { loadFailure, openPage } from '../common/record_edit/open_record.ts';
import {
  type BuildingAuditEditEndpoints,
  BuildingAuditEditViewModel,
} from './building_audit_edit_view_model.ts';
import { openBuildingAudit } from './building_audit_opener.ts';
import { BuildingAuditSearchViewModel } from './building_audit_search_view_model.ts';

/** The building-audit inbox: the state counters above the audits, loaded page by page. */
export class BuildingAuditListViewModel extends RecordInboxViewModel<OMBuildingAudit> {
  constructor(
    readonly endpoints: BuildingAuditEditEndpoints,
    readonly canCreate: boolean,
  ) {
    super({
      // The empty object is the query: the inbox asks for audits without text or filters, where
      // the search fills both in.
      page: (index, token, signal) =>
        endpoints.buildingAudit.buildingAuditGetBuildingAudits(index, token, {}, { signal }),
      counters: (signal) => endpoints.buildingAudit.buildingAuditGetSummary({ signal }),
    });
  }

  get buildingAudits() {
    return this.records;
  }

  async createNewBuildingAudit(): Promise<void> {
    // The model is built only when this function is called, and being async it turns a throw into
    // a rejected promise.
    const page = async () =>
      BuildingAuditEditViewModel.createNew(this.endpoints, { onSave: () => this.refreshList() });
    await openPage(this, page, loadFailure(this, false));
  }

  goToEditPage(objectID: string): Promise<void> {
    return openBuildingAudit(this, objectID, {
      onSave: () => this.refreshList(),
      fromSearch: false,
      endpoints: this.endpoints,
    });
  }

  async goToBuildingAuditSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}) {
    await this.navigationProxy.push(new BuildingAuditSearchViewModel(this.endpoints, { filterStatus }));
  }
}
