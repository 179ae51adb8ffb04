import type { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { CaseEditRules } from '../../logic_layer/modules/case/case_edit_rules.ts';
import { CaseFactory } from '../../logic_layer/modules/case/case_factory.ts';
import type { DownloadResult } from '../../mvvm/download_result.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import '../../logic_layer/modules/case/case_helper.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { SaveCaseRequestValidator } from '../../logic_layer/modules/case/case_validator.ts';
import type { GetCaseResponse } from '../../openapi/src/model/get_case_response.ts';
import { OMCase, type OMCaseBuilder } from '../../openapi/src/model/om_case.ts';
import type { OMCaseSetting } from '../../openapi/src/model/om_case_setting.ts';
import { OMCaseSettingRequestorType } from '../../openapi/src/model/om_case_setting_requestor_type.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMCustomer } from '../../openapi/src/model/om_customer.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import type { SaveCaseRequest } from '../../openapi/src/model/save_case_request.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordEditViewModel } from '../common/record_edit/record_edit_view_model.ts';
import type { ChecklistChoice } from '../common/record_edit/record_tab_models.ts';
import type { RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import { storeRequestorSignature } from '../common/record_edit/requestor_signature.ts';
import { CaseClassification } from './case_classification.ts';
import { caseEditTabs } from './case_edit_tabs.ts';
import { setCaseReference } from './case_references.ts';
import { runSaveCase } from './case_save_flow.ts';
import { caseVendor, getCaseVendors } from './case_vendor.ts';

/** What the ticket page and its tabs call. */
export type CaseEditEndpoints = Pick<
  AppEndpoints,
  'case' | 'vendor' | 'location' | 'equipment' | 'code' | 'attachment' | 'checklist' | 'activity'
>;

interface CaseEditOptions {
  readonly onSave?: (() => unknown) | null;
  readonly isReadOnly?: boolean;
}

const noChecklist: ChecklistChoice = { checklistID: null, checklistName: null, isCollapsible: false };

/** A code of the identifier a ticket holds, under its nested record's name, marked as stored. */
const storedCode = (objectID: string, objectName: string | null) =>
  OMCode.create((b) => {
    b.objectID = objectID;
    b.objectName = objectName;
    b.isNew = false;
    b.isModified = false;
  });

/**
 * The page model of one open ticket: the case builder and the lists that travel with a save, the two
 * histories, the classification of the details tab and the vendor, signature and rating tabs.
 */
export class CaseEditViewModel extends RecordEditViewModel<OMCaseBuilder, SaveCaseRequest, OMCaseSetting> {
  readonly locationHistory: OMCase[] = [];
  readonly requestorHistory: OMCase[] = [];
  readonly classification: CaseClassification = new CaseClassification(this);
  private defaulted = false;

  constructor(
    ticket: OMCaseBuilder,
    readonly endpoints: CaseEditEndpoints,
    { onSave = null, isReadOnly }: CaseEditOptions,
  ) {
    super(ticket, {
      objectTypeName: 'OCase',
      linkRoute: 'case',
      onSave,
      commonEndpoints: endpoints,
      menuTexts: caseTexts.menu,
      ...(isReadOnly === undefined ? {} : { isReadOnly }),
    });
  }

  /** The ticket's builder; a reload puts a new one in its place. */
  get omcase(): OMCaseBuilder {
    return this.record;
  }

  set omcase(ticket: OMCaseBuilder) {
    this.record = ticket;
  }

  /** A page model for a new ticket at the tenant's default location, when the setting names one whole. */
  static createNew(setting: OMCaseSetting, endpoints: CaseEditEndpoints, options: CaseEditOptions = {}) {
    const vm = new CaseEditViewModel(CaseFactory.createNew(), endpoints, options);
    vm.setting = setting;
    if (setting.defaultLocationID !== null && setting.defaultLocation !== null) {
      vm.omcase.locationID = setting.defaultLocationID;
      vm.omcase.location.replace(setting.defaultLocation);
    }
    return vm;
  }

  /** A page model of a loaded ticket, ready for editing. */
  static edit(response: GetCaseResponse, endpoints: CaseEditEndpoints, options: CaseEditOptions = {}) {
    if (!response.case_) throw new TypeError('The ticket answer holds no ticket.');
    const vm = new CaseEditViewModel(response.case_.toBuilder(), endpoints, options);
    vm.omcase.isModified = true;
    vm.omcase.modifiedUser ??= appSession().currentUser.value?.objectName ?? null;
    vm.takeLists(response);
    replaceAll(vm.locationHistory, response.locationHistories);
    replaceAll(vm.requestorHistory, response.requestorHistories);
    return vm;
  }

  /** Refills the attachment and memo lists in place, so the tabs holding them see the new content. */
  takeLists(response: GetCaseResponse): void {
    this.takeRecordLists({ attachments: response.attachments, memos: response.memos, checklistItems: [] });
  }

  /**
   * Fills a new ticket's reported time, requestor and billable flag from the signed-in user once: the
   * page binding runs this again, and must not undo what the user typed since.
   */
  override async init(): Promise<void> {
    this.getValidationController();
    if (this.omcase.isNew !== true || this.defaulted) return;
    this.defaulted = true;
    const user = appSession().currentUser.value;
    const ticket = this.omcase;
    ticket.reportedDateTime = UtcDateTime.nowUtc();
    ticket.requestorID = user?.objectID ?? null;
    ticket.requestorName = user?.objectName ?? null;
    ticket.requestorEmail = user?.email ?? null;
    ticket.requestorPhone = user?.phone ?? null;
    ticket.requestorCellPhone = user?.cellphone ?? null;
    ticket.requestorFax = user?.fax ?? null;
    ticket.billableIndicator = 0;
    this.notifyListeners();
  }

  protected createValidator(): BaseValidator<SaveCaseRequest> {
    return new SaveCaseRequestValidator(this.l10nProxy);
  }

  protected async fetchSetting(signal: AbortSignal): Promise<OMCaseSetting | null> {
    return (await this.endpoints.case.caseGetCaseSetting({ signal })).data;
  }

  get tabTable(): readonly RecordTabEntry<this>[] {
    return caseEditTabs;
  }

  get checklistChoice(): ChecklistChoice {
    return noChecklist;
  }

  setChecklist(): void {}

  /** Saves with a workflow event chosen by the user; a refused check redraws the fields with its messages. */
  async saveCase(): Promise<void> {
    await this.runFuture(() => runSaveCase(this));
    // The classification fields read their messages when drawn; they register with no controller.
    if (this.validationController?.validator.result.isValid === false) this.notifyListeners();
  }

  // ---- State predicates of the tabs.

  get isClosedOrCancelled(): boolean {
    return this.isReadOnly || CaseEditRules.isClosedOrCancelled(this.omcase);
  }

  get isSLAVisible(): boolean {
    return CaseEditRules.isSLAVisible(this.omcase);
  }

  get isParentCaseEnabled(): boolean {
    return !this.isReadOnly && CaseEditRules.isParentCaseEnabled(this.omcase.build());
  }

  get isVendorEnabled(): boolean {
    return !this.isReadOnly && CaseEditRules.isVendorEnabled(this.omcase);
  }

  get isSignatureEnabled(): boolean {
    return !this.isReadOnly && CaseEditRules.isSignatureEnabled(this.omcase);
  }

  get isRatingEnabled(): boolean {
    return !this.isReadOnly && CaseEditRules.isRatingEnabled(this.omcase);
  }

  // ---- The values the searchable fields show: the identifier held, under the nested record's name.

  get caseType(): OMCode | null {
    const id = this.omcase.caseTypeID;
    return id === null ? null : storedCode(id, this.omcase.caseType.objectName);
  }

  get caseSubType(): OMCode | null {
    const id = this.omcase.caseSubTypeID;
    return id === null ? null : storedCode(id, this.omcase.caseSubType.objectName);
  }

  get caseProblemNature(): OMCode | null {
    return this.omcase.caseProblemNatureID === null ? null : this.omcase.caseProblemNature.build();
  }

  get requestorType(): OMCaseSettingRequestorType | null {
    const id = this.omcase.requestorTypeID;
    if (id === null) return null;
    const objectName = this.omcase.requestorType.objectName;
    return OMCaseSettingRequestorType.create((b) => {
      b.objectID = id;
      b.objectName = objectName;
      b.isNew = false;
      b.isModified = false;
    });
  }

  get customer(): OMCustomer | null {
    const id = this.omcase.customerID;
    if (id === null) return null;
    const objectName = this.omcase.customer.objectName;
    return OMCustomer.create((b) => {
      b.objectID = id;
      b.objectName = objectName;
    });
  }

  get parent(): OMCase | null {
    const id = this.omcase.parentCaseID;
    if (id === null) return null;
    const objectNumber = this.omcase.parent.objectNumber;
    return OMCase.create((b) => {
      b.objectID = id;
      b.objectNumber = objectNumber;
      b.isNew = false;
      b.isModified = false;
    });
  }

  get caseVendor(): OMVendor | null {
    return caseVendor(this.omcase);
  }

  // ---- Setters of the tabs; each redraws the page. The field marks the page changed.

  getCaseTypes(searchText: string | null): Promise<DownloadResult<OMCode>> {
    return this.classification.getCaseTypes(searchText);
  }

  getCaseSubTypes(searchText: string | null): Promise<DownloadResult<OMCode>> {
    return this.classification.getCaseSubTypes(searchText);
  }

  getCaseProblemNatures(searchText: string | null): Promise<DownloadResult<OMCode>> {
    return this.classification.getCaseProblemNatures(searchText);
  }

  getRequestorTypes(searchText: string | null): Promise<DownloadResult<OMCaseSettingRequestorType>> {
    return this.classification.getRequestorTypes(searchText);
  }

  getCustomers(searchText: string | null): Promise<DownloadResult<OMCustomer>> {
    return this.classification.getCustomers(searchText);
  }

  getParentCases(searchText: string | null): Promise<DownloadResult<OMCase>> {
    return this.classification.getParentCases(searchText);
  }

  getVendors(
    searchText: string | null,
    token: string | null,
    loaded: number,
  ): Promise<DownloadResult<OMVendor>> {
    return getCaseVendors(this.endpoints.vendor, searchText, token, loaded, this.cancellationSignal);
  }

  setEquipment(equipment: OMEquipment | null): void {
    setCaseReference(this.omcase, 'equipment', equipment);
    this.setIsDirty();
    this.notifyListeners();
  }

  setRequestorType(type: OMCaseSettingRequestorType | null): void {
    this.setReference('requestorType', type);
  }

  setCustomer(customer: OMCustomer | null): void {
    this.setReference('customer', customer);
  }

  setCase(parent: OMCase | null): void {
    this.setReference('parent', parent);
  }

  setVendor(vendor: OMVendor | null): void {
    this.setReference('vendor', vendor);
  }

  /** The requestor's signature as drawn, or cleared with no bytes. */
  setRequestorSignature(bytes: Uint8Array): void {
    this.updateRecord((ticket) => storeRequestorSignature(ticket, bytes));
  }

  private setReference(
    field: 'requestorType' | 'customer' | 'parent' | 'vendor',
    record: { objectID: string | null } | null,
  ) {
    setCaseReference(this.omcase, field, record);
    this.setIsDirty();
    this.notifyListeners();
  }
}
