/*
 * Builds sample lease hand-over records and a scripted set of endpoints, so that tests can drive a
 * lease view model without a server. The record builders nest: a load reply wraps a hand-over,
 * which holds its stages and works. A test queues any special answers first, hands the endpoints
 * to the view model and afterwards reads the recorded calls. Calls with no queued answer fall back
 * to a successful default, which for loading and saving carries the shared stored record.
 */
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import type { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../../mvvm/time_zone_accessor.ts';
import { GetLeaseHandOverResponse } from '../../../openapi/src/model/get_lease_hand_over_response.ts';
import { LeaseHandOverMassCloseWorksResponse } from '../../../openapi/src/model/lease_hand_over_mass_close_works_response.ts';
import { OMDocument } from '../../../openapi/src/model/om_document.ts';
import { OMLeaseHandOver } from '../../../openapi/src/model/om_lease_hand_over.ts';
import { OMLeaseHandOverStage } from '../../../openapi/src/model/om_lease_hand_over_stage.ts';
import { OMWork } from '../../../openapi/src/model/om_work.ts';
import type { SaveLeaseHandOverRequest } from '../../../openapi/src/model/save_lease_hand_over_request.ts';
import { SaveLeaseHandOverResponse } from '../../../openapi/src/model/save_lease_hand_over_response.ts';
import { storedAttachment } from '../../common/attachment/testing/attachment_fixtures.ts';
import { ok, refusalOf } from '../../common/testing/fake_replies.ts';
import type { LeaseEditEndpoints } from '../lease_edit_view_model.ts';

export { ok };

/** An HTTP refusal with its status. */
export const refusal = (status: number) => refusalOf('/lease-handover', status);

/**
 * The number follows from the id: 'W1' gives "WO-W1". Dates, location and description are not set
 * here.
 */
export const work = (id: string, state = 'PendingClosure') =>
  OMWork.create((b) => {
    b.objectID = id;
    b.objectNumber = `WO-${id}`;
    b.currentActivityName = state;
  });

/** A hand-over in `state` with two stages, two works and one attachment. */
export function handOver(state = 'PendingHandOver', number = 'LHO-0001') {
  // The id is LHO1 whatever number is passed, so two hand-overs made with different numbers still
  // count as the same record by id.
  return OMLeaseHandOver.create((b) => {
    b.objectID = 'LHO1';
    b.objectNumber = number;
    b.isNew = false;
    b.currentActivityName = state;
    // For n = 1 this gives stage S1, item number 1, "Stage 1"; n = 2 follows in the same way.
    b.leaseHandOverStages.replace(
      [1, 2].map((n) =>
        OMLeaseHandOverStage.create((s) => {
          s.objectID = `S${n}`;
          s.itemNumber = n;
          s.stageDescription = `Stage ${n}`;
        }),
      ),
    );
    b.workList.replace([work('W1'), work('W2')]);
  });
}

/**
 * The owner id has to stay equal to the objectID set in handOver, or the attachment would point at
 * another record.
 */
export const attachment = (id: string) =>
  storedAttachment(id, {
    attachedObjectTypeName: 'OLeaseHandOver',
    attachedObjectID: 'LHO1',
    fileBytes: 'iVBO',
  });

/**
 * The default argument is evaluated on each call, so loads made without a record do not share one.
 */
export const loadOf = (record = handOver()) =>
  GetLeaseHandOverResponse.create((b) => {
    b.object.replace(record);
    b.attachments.replace([attachment('A1')]);
  });

/**
 * A step is a function rather than a ready promise, so a rejection arises only once the endpoint
 * is called, and a test can hold a reply back until it chooses to settle it.
 */
type Step<T> = () => Promise<HttpResponse<T | null>>;

/** The hand-over area as a script: each call takes its answer from its queue, else the default. */
export class FakeLeaseArea {
  /**
   * Calls are recorded before their step runs, so one that is answered with a failure is listed
   * too.
   */
  readonly updates: SaveLeaseHandOverRequest[] = [];
  readonly gets: string[] = [];
  readonly massCloses: { id: string | null; works: string[] }[] = [];
  readonly printouts: string[] = [];
  /**
   * Each call shifts one step off the front: with two steps queued, the first two calls use them
   * in order and the third gets the default.
   */
  update: Step<SaveLeaseHandOverResponse>[] = [];
  get: Step<GetLeaseHandOverResponse>[] = [];
  printout: Step<OMDocument>[] = [];
  massClose: Step<LeaseHandOverMassCloseWorksResponse>[] = [];
  /**
   * Read at the time of the call, so a test may replace it midway. A save does not write its
   * request into it: the default answers go on returning this record unchanged.
   */
  stored = handOver();

  /**
   * The arrow functions keep `this` bound to the fake. Only leaseHandOver has methods; the other
   * groups are empty objects behind the cast, so calling anything on them throws a TypeError.
   */
  readonly endpoints = {
    leaseHandOver: {
      leaseHandOverUpdate: async (request: SaveLeaseHandOverRequest) => {
        this.updates.push(request);
        const step = this.update.shift();
        if (step) return step();
        return ok(
          SaveLeaseHandOverResponse.create((b) => {
            b.objectID = request.objectID;
            b.object.replace(this.stored);
          }),
        );
      },
      leaseHandOverGet: async (id: string) => {
        this.gets.push(id);
        const step = this.get.shift();
        return step ? step() : ok(loadOf(this.stored));
      },
      leaseHandOverGeneratePrintout: async (id: string) => {
        this.printouts.push(id);
        const step = this.printout.shift();
        return step
          ? step()
          : ok(
              OMDocument.create(
                (b) =>
                  void Object.assign(b, {
                    filename: 'printout.pdf',
                    contentType: 'application/pdf',
                    fileBytes: 'JVBERi0x',
                  }),
              ),
            );
      },
      leaseHandOverMassCloseWorks: async (request: {
        leaseHandOverObjectID: string | null;
        workObjectIDs: Iterable<string> | null;
      }) => {
        // The ids are copied into an array, so the record can be compared directly and does not
        // follow later changes to the view model's selection. Null is recorded as an empty list.
        this.massCloses.push({
          id: request.leaseHandOverObjectID,
          works: [...(request.workObjectIDs ?? [])],
        });
        const step = this.massClose.shift();
        return step ? step() : ok(LeaseHandOverMassCloseWorksResponse.create(() => {}));
      },
    },
    leaseTakeOver: {},
    work: {},
    code: {},
    attachment: {},
    checklist: {},
    activity: {},
  } as unknown as LeaseEditEndpoints;
}

/** Binds a view model's proxies to a recording page. */
export function bind<VM extends BaseViewModel>(vm: VM, context: RecordingPageContext): VM {
  // The proxies must be in place before any view model method that uses them runs. They share one
  // context, so dialogs and navigation land in the same recording, and the locale is fixed to
  // English so that expected texts do not depend on the machine.
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}
