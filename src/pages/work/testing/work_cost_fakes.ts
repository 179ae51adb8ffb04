/*
 * Supplies records and a fake server for tests of work cost view models. The small builders make
 * crafts, users, cost lines and work orders with fixed defaults that a test can adjust.
 * `FakeWorkCostServer` records the calls it gets and answers from its fields at the time of the
 * answer, so a test can change them between calls. `bindToPage` then equips a view model to run
 * without a real page.
 */
import type { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import type { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../../mvvm/time_zone_accessor.ts';
import { GetWorkResponse } from '../../../openapi/src/model/get_work_response.ts';
import { OMCraft } from '../../../openapi/src/model/om_craft.ts';
import { OMUser } from '../../../openapi/src/model/om_user.ts';
import { OMWork, type OMWorkBuilder } from '../../../openapi/src/model/om_work.ts';
import { OMWorkCost, type OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import type { SaveWorkRequest } from '../../../openapi/src/model/save_work_request.ts';
import { SaveWorkResponse } from '../../../openapi/src/model/save_work_response.ts';
import { ok, refusalOf } from '../../common/testing/fake_replies.ts';
import type { WorkCostEndpoints } from '../work_cost_lookups.ts';

export { ok };
export const httpFailure = (status = 500) => refusalOf('/work', status);

export const craft = (id: string, normal: number, overtime: number) =>
  OMCraft.create((b) => {
    b.objectID = id;
    b.objectName = `Craft ${id}`;
    b.normalHourlyRate = normal;
    b.overtimeHourlyRate = overtime;
  });

export const user = (id: string, craftID: string | null) =>
  OMUser.create((b) => {
    b.objectID = id;
    b.objectName = `User ${id}`;
    b.craftID = craftID;
    b.isNew = false;
  });

/**
 * A saved cost line, not a new one; for a new line a test sets `isNew` in `edit`.
 */
export const line = (id: string, edit: (b: OMWorkCostBuilder) => void = () => {}) =>
  OMWorkCost.create((b) => {
    b.objectID = id;
    b.isNew = false;
    // Runs last, so a test can override the defaults above as well as add fields.
    edit(b);
  });

export const work = (state: string, edit: (b: OMWorkBuilder) => void = () => {}) =>
  OMWork.create((b) => {
    b.objectID = 'W1';
    b.objectNumber = 'WO-1';
    b.isNew = false;
    b.versionNumber = 1;
    b.currentActivityName = state;
    b.typeOfServiceID = 'TOS';
    b.locationID = 'L1';
    edit(b);
  });

/**
 * The cost lines travel beside the work order in the reply, not inside it, so they are passed
 * separately.
 */
export const loadAnswer = (record: OMWork, lines: readonly OMWorkCost[]) =>
  GetWorkResponse.create((b) => {
    b.work.replace(record);
    b.workCost.addAll(lines);
  });

/**
 * The cost endpoints of a fake server: crafts answer at once unless a test holds them back, and the
 * stock return and reload answer from fields a test sets.
 */
export class FakeWorkCostServer {
  /**
   * Built anew for each server, so a test may add or remove crafts without affecting another one.
   */
  readonly crafts = new Map<string, OMCraft>([
    ['K-EL', craft('K-EL', 40, 60)],
    ['K-PL', craft('K-PL', 36.5, 54.75)],
  ]);
  craftFailure: HttpClientException | null = null;
  /** Craft answers held back until `releaseCrafts`, to change the line while a look-up is out. */
  holdCrafts = false;
  /**
   * One resolver for each craft request that is waiting, in the order the requests came.
   */
  private held: (() => void)[] = [];
  readonly craftRequests: string[] = [];
  readonly stockReturns: SaveWorkRequest[] = [];
  /**
   * Used for a stock return that is answered with a body; `stockReturnFailure`, when set, is
   * thrown first and this status plays no part.
   */
  stockReturnStatus = 200;
  stockReturnFailure: HttpClientException | null = null;
  reloadFailure: HttpClientException | null = null;
  reload: GetWorkResponse | null = null;
  /**
   * The craft IDs match keys in `crafts`, so a technician can be followed to rates: U1 has K-EL,
   * which gives 40 normal and 60 overtime.
   */
  technicians: OMUser[] = [user('U1', 'K-EL'), user('U2', 'K-PL')];
  readonly technicianRequests: unknown[][] = [];

  releaseCrafts(): void {
    // `splice(0)` empties the queue as it hands the resolvers over, so none is called twice.
    // `holdCrafts` is left as it is: while it stays true, later requests wait again.
    for (const release of this.held.splice(0)) release();
  }

  /**
   * The cast hides that four methods exist here; calling another endpoint fails as a call on
   * undefined. Arrow functions keep `this` on the server even when a method is passed on by
   * itself.
   */
  readonly endpoints = {
    workGetCraft: async (craftID: string) => {
      // Recorded before the wait, so a test can see that a look-up is out while its answer is held
      // back.
      this.craftRequests.push(craftID);
      if (this.holdCrafts) await new Promise<void>((resolve) => this.held.push(resolve));
      // Tested after the wait, so a test can hold a request, set the failure and then release it
      // to make that same request fail.
      if (this.craftFailure) throw this.craftFailure;
      // An unknown craft ID is a successful reply with null, not an error.
      return ok(this.crafts.get(craftID) ?? null);
    },
    workGenerateStockReturn: async (request: SaveWorkRequest) => {
      this.stockReturns.push(request);
      if (this.stockReturnFailure) throw this.stockReturnFailure;
      return ok(
        SaveWorkResponse.create((b) => {
          // Echoes the ID of the work order sent, or null when the request carries none.
          b.objectID = request.object?.objectID ?? null;
        }),
        this.stockReturnStatus,
      );
    },
    workGetWork: async () => {
      if (this.reloadFailure) throw this.reloadFailure;
      // Until a test sets `reload`, this is a successful reply with an empty body.
      return ok(this.reload);
    },
    workGetTechnicians: async (...args: unknown[]) => {
      // Keeps the whole argument list, so a test can check the filters passed; they do not narrow
      // the technicians returned.
      this.technicianRequests.push(args);
      return ok(this.technicians);
    },
  } as unknown as WorkCostEndpoints['work'];
}

/** Gives a view model the proxies and texts its page would. */
export function bindToPage<VM extends BaseViewModel>(vm: VM, context: RecordingPageContext): VM {
  // The proxies share one recording context, so a test finds navigation and dialogs in the same
  // place.
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  // Fixed to English, so expected texts do not depend on the machine's language.
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}
