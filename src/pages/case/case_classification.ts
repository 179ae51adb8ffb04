import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { CaseEditRules } from '../../logic_layer/modules/case/case_edit_rules.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';
import type { OMCaseSettingClassificationSetup } from '../../openapi/src/model/om_case_setting_classification_setup.ts';
import type { OMCaseSettingRequestorType } from '../../openapi/src/model/om_case_setting_requestor_type.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMCustomer } from '../../openapi/src/model/om_customer.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { CaseEditViewModel } from './case_edit_view_model.ts';
import { setCaseReference } from './case_references.ts';

type ListReply<T> = Promise<HttpResponse<Iterable<T> | null>>;

/** The whole answer as one page; the search page then asks for no more. */
const onePage = <T>(items: Iterable<T> | null | undefined) => {
  const all = [...(items ?? [])];
  return new DownloadResult(all, null, all.length);
};

/** A classification level's look-up: every failure is logged and offers nothing. */
async function classificationLookUp<T>(call: () => ListReply<T>): Promise<DownloadResult<T>> {
  try {
    return onePage((await call()).data);
  } catch (error) {
    logException(error);
    return DownloadResult.empty();
  }
}

/** A look-up of another list: an HTTP failure is logged and offers nothing; any other reaches the field. */
async function listLookUp<T>(call: () => ListReply<T>): Promise<DownloadResult<T>> {
  try {
    return onePage((await call()).data);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    logException(error);
    return DownloadResult.empty();
  }
}

type History = 'location' | 'requestor';

/**
 * The classification of a ticket on its page: the look-ups of its searchable fields, the setters with
 * what each one clears, the defaults a location and problem nature give, and the two history lists.
 * A read answers only the choice it was made for: one overtaken by a newer choice is dropped.
 */
export class CaseClassification {
  private setupReads = 0;
  private readonly historyReads = { location: 0, requestor: 0 };
  private historyLoads = 0;

  constructor(private readonly vm: CaseEditViewModel) {}

  private get ticket() {
    return this.vm.omcase;
  }

  private get options() {
    return { signal: this.vm.cancellationSignal };
  }

  private get api() {
    return this.vm.endpoints.case;
  }

  getCaseTypes(searchText: string | null): Promise<DownloadResult<OMCode>> {
    const { locationID, caseTypeID } = this.ticket;
    if (!locationID) return Promise.resolve(DownloadResult.empty());
    return classificationLookUp(() =>
      this.api.caseGetCaseTypes(caseTypeID, locationID, searchText, this.options),
    );
  }

  getCaseSubTypes(searchText: string | null): Promise<DownloadResult<OMCode>> {
    const { locationID, caseTypeID } = this.ticket;
    if (!locationID) return Promise.resolve(DownloadResult.empty());
    return classificationLookUp(() =>
      this.api.caseGetCaseSubTypes(caseTypeID, locationID, searchText, this.options),
    );
  }

  getCaseProblemNatures(searchText: string | null): Promise<DownloadResult<OMCode>> {
    const { locationID, caseSubTypeID } = this.ticket;
    if (!locationID) return Promise.resolve(DownloadResult.empty());
    return classificationLookUp(() =>
      this.api.caseGetCaseProblemNatures(caseSubTypeID, locationID, searchText, this.options),
    );
  }

  getRequestorTypes(searchText: string | null): Promise<DownloadResult<OMCaseSettingRequestorType>> {
    return listLookUp(() => this.api.caseGetRequestorTypes(searchText, this.options));
  }

  getCustomers(searchText: string | null): Promise<DownloadResult<OMCustomer>> {
    const customerID = this.ticket.customerID;
    return listLookUp(() => this.api.caseGetCustomers(customerID, searchText, this.options));
  }

  getParentCases(searchText: string | null): Promise<DownloadResult<OMCase>> {
    const objectID = this.ticket.objectID;
    if (objectID === null) throw new TypeError('The ticket has no identifier.');
    return listLookUp(() => this.api.caseGetParentCases(objectID, searchText, this.options));
  }

  /** A new place offers other classifications: the type, sub-type and their defaults go. */
  setLocation(location: OMLocation | null): void {
    const ticket = this.ticket;
    setCaseReference(ticket, 'location', location);
    setCaseReference(ticket, 'caseType', null);
    setCaseReference(ticket, 'caseSubType', null);
    this.resetDefaults();
    this.vm.setIsDirty();
    this.vm.notifyListeners();
  }

  setCaseType(code: OMCode | null): void {
    setCaseReference(this.ticket, 'caseType', code);
    setCaseReference(this.ticket, 'caseSubType', null);
    this.vm.setIsDirty();
    this.vm.notifyListeners();
  }

  async setCaseSubType(code: OMCode | null): Promise<void> {
    setCaseReference(this.ticket, 'caseSubType', code);
    this.vm.setIsDirty();
    await this.updateClassificationSetting();
  }

  async setCaseProblemNature(code: OMCode | null): Promise<void> {
    setCaseReference(this.ticket, 'caseProblemNature', code);
    this.vm.setIsDirty();
    await this.updateClassificationSetting();
  }

  /**
   * The defaults of the ticket's location and problem nature, after a reset: a choice of sub-type or
   * nature replaces the priority and billable flag the user set.
   */
  async updateClassificationSetting(): Promise<void> {
    const ticket = this.ticket;
    this.resetDefaults();
    const read = ++this.setupReads;
    const { locationID, caseProblemNatureID } = ticket;
    if (locationID && caseProblemNatureID) {
      const setup = await this.getCaseSettingClassificationSetup(locationID, caseProblemNatureID);
      const current =
        read === this.setupReads &&
        this.ticket === ticket &&
        ticket.locationID === locationID &&
        ticket.caseProblemNatureID === caseProblemNatureID;
      if (!current) return;
      if (setup) {
        ticket.billableIndicator = setup.billableIndicator;
        ticket.priority = CaseEditRules.priorityOf(setup.priority);
        ticket.isSLAApplicable = setup.isSLAApplicable;
        ticket.sLADuration = setup.isSLAApplicable === 1 ? setup.sLADuration : 0;
        ticket.assigningTeam = setup.assigningTeamName;
      }
    }
    this.vm.notifyListeners();
  }

  async getCaseSettingClassificationSetup(
    locationID: string,
    caseProblemNatureID: string,
  ): Promise<OMCaseSettingClassificationSetup | null> {
    try {
      return (
        (await this.api.caseGetCaseSettingClassificationSetup(caseProblemNatureID, locationID, this.options))
          .data ?? null
      );
    } catch (error) {
      logException(error);
      return null;
    }
  }

  getLocationHistoryFromDate(): Promise<void> {
    return this.reloadHistory('location');
  }

  getRequestorHistoryFromDate(): Promise<void> {
    return this.reloadHistory('requestor');
  }

  private resetDefaults(): void {
    const ticket = this.ticket;
    ticket.billableIndicator = 0;
    ticket.priority = null;
    ticket.isSLAApplicable = null;
    ticket.sLADuration = null;
    ticket.assigningTeam = null;
  }

  /** Replaces a history with the server's list; a failure keeps the rows and is only logged. */
  private async reloadHistory(kind: History): Promise<void> {
    const ticket = this.ticket;
    const read = ++this.historyReads[kind];
    const list = kind === 'location' ? this.vm.locationHistory : this.vm.requestorHistory;
    this.historyLoads += 1;
    this.vm.isBusy = true;
    try {
      const reply =
        kind === 'location'
          ? await this.api.caseGetLocationHistoryFromDate(
              ticket.locationHistoryFromDate,
              ticket.locationID,
              this.options,
            )
          : await this.api.caseGetRequestorHistoryFromDate(
              ticket.requestorHistoryFromDate,
              ticket.requestorID,
              this.options,
            );
      if (!reply.data) throw new TypeError(`The ${kind} history answer has no body.`);
      // A list asked for an earlier place or date is not the one the page shows now.
      if (read !== this.historyReads[kind] || this.ticket !== ticket) return;
      replaceAll(list, reply.data);
      this.vm.notifyListeners();
    } catch (error) {
      logException(error);
    } finally {
      this.historyLoads -= 1;
      if (this.historyLoads === 0) this.vm.isBusy = false;
    }
  }
}
