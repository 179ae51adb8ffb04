/*
 * Puts the differences between lease hand-overs and take-overs behind one interface, so that
 * callers can treat either record with the same code. Two constant objects implement it, each
 * forwarding requests to its own server area and translating its own field names into shared ones.
 * A save first goes through `compose`, which copies the edited record, attachments and memos into
 * a request, and then through `update`. A mass close builds its request inside the call and
 * reshapes the answer, since the two areas name the returned record differently. The side objects
 * hold no changing state; records, builders and endpoints are passed in by the caller.
 */
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import type { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { AttachmentHelper } from '../../logic_layer/modules/attachment/attachment_helper.ts';
import {
  LeaseHandOverHelper,
  LeaseTakeOverHelper,
} from '../../logic_layer/modules/hoto/lease_hoto_helper.ts';
import {
  type LeaseSideTexts,
  leaseHandOverTexts,
  leaseTakeOverTexts,
} from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import {
  SaveLeaseHandOverRequestValidator,
  SaveLeaseTakeOverRequestValidator,
} from '../../logic_layer/modules/hoto/save_lease_request_validator.ts';
import type { LeaseListSearch } from '../../openapi/src/api/lease_list_query.ts';
import { LeaseHandOverMassCloseWorksRequest } from '../../openapi/src/model/lease_hand_over_mass_close_works_request.ts';
import { LeaseTakeOverMassCloseWorksRequest } from '../../openapi/src/model/lease_take_over_mass_close_works_request.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMDocument } from '../../openapi/src/model/om_document.ts';
import type { OMLeaseHandOver, OMLeaseHandOverBuilder } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseHandOverStage } from '../../openapi/src/model/om_lease_hand_over_stage.ts';
import type { OMLeaseTakeOver, OMLeaseTakeOverBuilder } from '../../openapi/src/model/om_lease_take_over.ts';
import type { OMLeaseTakeOverStage } from '../../openapi/src/model/om_lease_take_over_stage.ts';
import type { OMMemo } from '../../openapi/src/model/om_memo.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { SaveLeaseHandOverRequest } from '../../openapi/src/model/save_lease_hand_over_request.ts';
import { SaveLeaseTakeOverRequest } from '../../openapi/src/model/save_lease_take_over_request.ts';
import type { ImmutableList, ListBuilder } from '../../openapi/src/record_kit/record_kit.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import type { PagedBody } from '../common/inbox/paged_download.ts';
import type { SaveSendOptions } from '../common/record_edit/save_sender.ts';

/** A stage of either side. */
export type LeaseStage = OMLeaseHandOverStage | OMLeaseTakeOverStage;
/** A lease record of either side. */
export type LeaseRecord = OMLeaseHandOver | OMLeaseTakeOver;
/**
 * The editable form of a record; `compose` reads from it, so an edit must land here to reach a
 * save.
 */
export type LeaseBuilder = OMLeaseHandOverBuilder | OMLeaseTakeOverBuilder;
/**
 * Made by `compose`, checked by the validator of the same side and sent by `update`.
 */
export type LeaseSaveRequest = SaveLeaseHandOverRequest | SaveLeaseTakeOverRequest;

/** The lease areas of the server a lease screen reads and writes. */
export type LeaseEndpoints = Pick<AppEndpoints, 'leaseHandOver' | 'leaseTakeOver'>;

/** One record with what travels with it. */
export interface LeaseLoad<R> {
  /**
   * Can be null even when the answer has a body, so a caller has two absent cases to handle.
   */
  readonly object: R | null;
  readonly attachments: ImmutableList<OMAttachment> | null;
  readonly memos: ImmutableList<OMMemo> | null;
}

/** What a mass close answers, whichever side. */
export interface LeaseMassCloseAnswer<R> {
  /**
   * Filled from `leaseHandOverObject` or `leaseTakeOverObject`, so callers need not know which
   * side answered.
   */
  readonly record: R | null;
  readonly successfulMessage: string | null;
  readonly errorMessage: string | null;
}

/** What the save sends besides the record's own fields. */
export interface LeaseSaveLists {
  /**
   * The workflow action to save with; "-" stands for the plain save after which `runLeaseSave`
   * keeps the page open.
   */
  readonly eventName: string;
  readonly attachments: readonly OMAttachment[];
  /**
   * Whole attachments, unlike `deletedMemos`, which already holds identifiers; `fillRequest` takes
   * the identifiers out.
   */
  readonly deletedAttachments: readonly OMAttachment[];
  readonly memos: readonly OMMemo[];
  readonly deletedMemos: Iterable<string>;
}

/** The fields of one side's record that the other side names differently. */
export interface LeaseSideFields {
  readonly contactName: string | null;
  readonly contactDesignation: string | null;
  readonly contactNumber: string | null;
  readonly contactEmail: string | null;
  readonly actualDate: UtcDateTime | null;
  readonly plannedDate: UtcDateTime | null;
  /** Only take-overs have it; `undefined` on a hand-over. */
  readonly hasWORecoverable: number | null | undefined;
  /**
   * A fresh array from each call of `fields`, so reordering it leaves the record as it was.
   */
  readonly stages: readonly LeaseStage[];
}

/**
 * What tells a hand-over from a take-over: its names and texts, its server area, its rules and the
 * fields it names its own way. The lease screens are written once over this.
 */
export interface LeaseSide<R extends LeaseRecord, B extends LeaseBuilder, Req extends LeaseSaveRequest> {
  readonly objectTypeName: 'OLeaseHandOver' | 'OLeaseTakeOver';
  readonly texts: LeaseSideTexts;
  isDetailTabEnabled(state: string | null): boolean;
  createValidator(texts: LogicLayerLocalizations): BaseValidator<Req>;
  fields(record: R): LeaseSideFields;
  /**
   * Gives the builder's own list, so changes made through it are part of what `compose` sends
   * later. The element type covers both sides, so the caller must take care to put in only stages
   * of the builder's side.
   */
  stageList(builder: B): ListBuilder<LeaseStage>;
  /**
   * Days before the hand-over day or the expiry day, depending on the side; null when the stage
   * lacks that field.
   */
  dayCount(stage: LeaseStage): number | null;
  /**
   * Takes the builder as it stands at the call; edits made afterwards are not in the request.
   */
  compose(builder: B, lists: LeaseSaveLists): Req;
  list(
    endpoints: LeaseEndpoints,
    index: number,
    token: string | null,
    search: LeaseListSearch,
    signal: AbortSignal,
  ): Promise<HttpResponse<PagedBody<R> | null>>;
  get(endpoints: LeaseEndpoints, id: string, signal: AbortSignal): Promise<HttpResponse<LeaseLoad<R> | null>>;
  update(
    endpoints: LeaseEndpoints,
    request: Req,
    options: SaveSendOptions,
  ): Promise<HttpResponse<{ readonly objectID: string | null; readonly object: R | null } | null>>;
  printout(
    endpoints: LeaseEndpoints,
    id: string,
    signal: AbortSignal,
  ): Promise<HttpResponse<OMDocument | null>>;
  /**
   * Sends only the record's and the works' identifiers, so edits still waiting in a builder are
   * not part of it.
   */
  massClose(
    endpoints: LeaseEndpoints,
    recordId: string | null,
    workIds: Iterable<string>,
    options: SaveSendOptions,
  ): Promise<HttpResponse<LeaseMassCloseAnswer<R> | null>>;
}

/**
 * What the two request builders have in common, which lets `fillRequest` serve both. Stages are
 * left out because their element type differs by side; each `compose` fills them itself.
 */
type RequestBuilder = {
  eventName: string | null;
  objectID: string | null;
  activityPriorityFlag: boolean | null;
  attachments: ListBuilder<OMAttachment>;
  deletedAttachments: ListBuilder<string>;
  memos: ListBuilder<OMMemo>;
  deletedMemos: ListBuilder<string>;
};

/**
 * Writes into the request it is given and returns nothing, so it has to run inside the `create`
 * callback, while the request can still be changed.
 */
function fillRequest(request: RequestBuilder, builder: LeaseBuilder, lists: LeaseSaveLists): void {
  request.eventName = lists.eventName;
  request.objectID = builder.objectID;
  request.activityPriorityFlag = builder.activityPriorityFlag;
  // The file contents went up with the attachment uploads; a save carries only the descriptions.
  request.attachments.replace(AttachmentHelper.removeFileBytes(lists.attachments));
  // An attachment without an identifier yields an empty array, which `flatMap` drops: identifiers
  // A1, null and A2 are sent as A1 and A2.
  request.deletedAttachments.replace(lists.deletedAttachments.flatMap((a) => a.objectID ?? []));
  // Memos go out whole, without the trimming that attachments get.
  request.memos.replace(lists.memos);
  request.deletedMemos.replace(lists.deletedMemos);
}

/**
 * Keeps the status and other fields of the reply and converts only its body. A null body stays
 * null and never reaches `map`, so the mappers below can read fields without a check.
 */
const mapReply = <A, B>(reply: HttpResponse<A | null>, map: (data: A) => B): HttpResponse<B | null> =>
  ({ ...reply, data: reply.data === null ? null : map(reply.data) }) as HttpResponse<B | null>;

export const leaseHandOverSide: LeaseSide<OMLeaseHandOver, OMLeaseHandOverBuilder, SaveLeaseHandOverRequest> =
  {
    objectTypeName: 'OLeaseHandOver',
    texts: leaseHandOverTexts,
    isDetailTabEnabled: LeaseHandOverHelper.isDetailTabEnabled,
    createValidator: (texts) => new SaveLeaseHandOverRequestValidator(texts),
    // Builds a snapshot that does not follow later changes; call it again for a newer record.
    fields: (r) => ({
      contactName: r.handOverContactName,
      contactDesignation: r.handOverContactDesignation,
      contactNumber: r.handOverContactNumber,
      contactEmail: r.handOverContactEmail,
      actualDate: r.actualHandOverDate,
      plannedDate: r.handOverDate,
      hasWORecoverable: undefined,
      stages: [...r.leaseHandOverStages],
    }),
    // The cast only widens the element type for the compiler; the list itself still belongs to
    // hand-over stages.
    stageList: (b) => b.leaseHandOverStages as ListBuilder<LeaseStage>,
    // The `in` test narrows the union for the compiler and turns a missing field into null instead
    // of undefined.
    dayCount: (stage) => ('daysBeforeHandOverDay' in stage ? stage.daysBeforeHandOverDay : null),
    compose: (builder, lists) =>
      SaveLeaseHandOverRequest.create((request) => {
        fillRequest(request, builder, lists);
        // All stages in the builder are sent, whether changed or not.
        request.stages.replace(builder.leaseHandOverStages.toArray());
      }),
    list: (e, index, token, search, signal) =>
      e.leaseHandOver.leaseHandOverGetList(index, token, search, { signal }),
    // The signal is wrapped because the endpoint takes an options object.
    get: (e, id, signal) => e.leaseHandOver.leaseHandOverGet(id, { signal }),
    update: (e, request, options) => e.leaseHandOver.leaseHandOverUpdate(request, options),
    printout: (e, id, signal) => e.leaseHandOver.leaseHandOverGeneratePrintout(id, { signal }),
    // The reply is awaited before it is mapped, so a rejected request goes straight to the caller
    // and `mapReply` does not run.
    massClose: async (e, recordId, workIds, options) =>
      mapReply(
        await e.leaseHandOver.leaseHandOverMassCloseWorks(
          LeaseHandOverMassCloseWorksRequest.create((b) => {
            b.leaseHandOverObjectID = recordId;
            // `workIds` can be any iterable, such as a Set; it is copied into the request here.
            b.workObjectIDs.replace(workIds);
          }),
          options,
        ),
        (data) => ({ ...data, record: data.leaseHandOverObject }),
      ),
  };

/**
 * Mirrors `leaseHandOverSide` member by member, so a change to how one side composes or maps has
 * to be weighed for the other too.
 */
export const leaseTakeOverSide: LeaseSide<OMLeaseTakeOver, OMLeaseTakeOverBuilder, SaveLeaseTakeOverRequest> =
  {
    objectTypeName: 'OLeaseTakeOver',
    texts: leaseTakeOverTexts,
    isDetailTabEnabled: LeaseTakeOverHelper.isDetailTabEnabled,
    createValidator: (texts) => new SaveLeaseTakeOverRequestValidator(texts),
    // A null `hasWORecoverable` is passed on as null, which keeps a take-over without a value
    // distinct from a hand-over, where it is undefined.
    fields: (r) => ({
      contactName: r.takeOverContactName,
      contactDesignation: r.takeOverContactDesignation,
      contactNumber: r.takeOverContactNumber,
      contactEmail: r.takeOverContactEmail,
      actualDate: r.actualTakeOverDate,
      plannedDate: r.takeOverDate,
      hasWORecoverable: r.hasWORecoverable,
      stages: [...r.leaseTakeOverStages],
    }),
    stageList: (b) => b.leaseTakeOverStages as ListBuilder<LeaseStage>,
    // This side counts towards the expiry day, so the field name does not follow the pattern of
    // the hand-over one.
    dayCount: (stage) => ('daysBeforeExpiryDay' in stage ? stage.daysBeforeExpiryDay : null),
    compose: (builder, lists) =>
      SaveLeaseTakeOverRequest.create((request) => {
        fillRequest(request, builder, lists);
        request.stages.replace(builder.leaseTakeOverStages.toArray());
      }),
    list: (e, index, token, search, signal) =>
      e.leaseTakeOver.leaseTakeOverGetList(index, token, search, { signal }),
    get: (e, id, signal) => e.leaseTakeOver.leaseTakeOverGet(id, { signal }),
    update: (e, request, options) => e.leaseTakeOver.leaseTakeOverUpdate(request, options),
    printout: (e, id, signal) => e.leaseTakeOver.leaseTakeOverGeneratePrintout(id, { signal }),
    // The spread carries both messages over under their own names; only `record` is added.
    massClose: async (e, recordId, workIds, options) =>
      mapReply(
        await e.leaseTakeOver.leaseTakeOverMassCloseWorks(
          LeaseTakeOverMassCloseWorksRequest.create((b) => {
            b.leaseTakeOverObjectID = recordId;
            b.workObjectIDs.replace(workIds);
          }),
          options,
        ),
        (data) => ({ ...data, record: data.leaseTakeOverObject }),
      ),
  };

/** The work list of a lease record, empty when it has none. */
export const worksOf = (record: LeaseRecord): readonly OMWork[] => [...(record.workList ?? [])];
