import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionUser } from '../infrastructure/session_user.ts';
import { appSession } from '../logic_layer/app_session.ts';
import { RecordingPageContext } from '../mvvm/testing/recording_page_context.ts';
import type { WorkEndpoints } from '../openapi/src/api/work_api.ts';
import type { OMWork } from '../openapi/src/model/om_work.ts';
import type { OMWorkCost } from '../openapi/src/model/om_work_cost.ts';
import type { SaveWorkRequest } from '../openapi/src/model/save_work_request.ts';
import { SaveWorkResponse } from '../openapi/src/model/save_work_response.ts';
import { WorkCostTypeEnum } from '../openapi/src/model/work_cost_type_enum.ts';
import { BuildingHandOverEditViewModel } from './building_hoto/hand_over/building_hand_over_edit_view_model.ts';
import { FakeHandOverServer, level, storedHandOver } from './building_hoto/testing/fake_hand_over_server.ts';
import { recordEditTexts } from './common/record_edit/record_edit_texts.ts';
import { KeyedAction, lostReplyOf, ok } from './common/testing/fake_replies.ts';
import { LeaseHandOverEditViewModel } from './hoto/lease_edit_twins.ts';
import { bind, FakeLeaseArea, handOver, work as leaseWork, loadOf } from './hoto/testing/lease_fakes.ts';
import { fakeWorkPageEndpoints, SwappableEndpoints } from './work/testing/swappable_endpoints.ts';
import { line, loadAnswer, work } from './work/testing/work_cost_fakes.ts';
import { WorkEditViewModel } from './work/work_edit_view_model.ts';

// The actions sent once (a stock return, a work generation, a mass close) after a reply that was lost
// twice: the next tap settles the first request, never carries the action out again, keeps what the user
// typed or ticked meanwhile and says only what is true.

/** One action's page over its fake server, as the table's steps work it. */
interface OneShotPage {
  /** The user's tap on the action, with its question answered. */
  tap(): Promise<void>;
  /** The entry or tick the user makes while the first request's outcome is unknown. */
  change(): void;
  /** How many times the server carried the action out. */
  carriedOut(): number;
  /** What the user typed or ticked, as the page holds it now. */
  entry(): unknown;
}

let context: RecordingPageContext;

/** A work order under execution with one inventory line; the server keeps what a stock return stored. */
function stockReturnPage(): OneShotPage {
  const action = new KeyedAction('/work/GenerateStockReturn');
  action.losses = 2;
  const material = line('M', (b) => {
    b.costType = WorkCostTypeEnum.Material;
    b.displayOrder = 1;
    b.actualQuantity = 3;
    b.generatedStoreReturn = 0;
  });
  let stored = { work: work('PendingExecution'), lines: [material] as readonly OMWorkCost[] };
  const area = {
    workGenerateStockReturn: (request: SaveWorkRequest, options?: { idempotencyKey?: string }) =>
      action.answer(options, async () => {
        const sent = request.object as OMWork;
        stored = {
          work: sent.rebuild((b) => void Object.assign(b, { versionNumber: (sent.versionNumber ?? 0) + 1 })),
          lines: request.workCosts.map((l) =>
            l.rebuild((b) => void Object.assign(b, { generatedStoreReturn: 1 })),
          ),
        };
        return ok(SaveWorkResponse.create((b) => void Object.assign(b, { objectID: sent.objectID })));
      }),
    workGetWork: async () => ok(loadAnswer(stored.work, stored.lines)),
  };
  const endpoints = new SwappableEndpoints<WorkEndpoints>();
  endpoints.use(area);
  const vm = bind(
    WorkEditViewModel.fromResponse(loadAnswer(stored.work, stored.lines), fakeWorkPageEndpoints(endpoints)),
    context,
  );
  return {
    tap: () => {
      context.answers.push('-');
      return vm.confirmActualQuantityAndGenerateStockReturn();
    },
    change: () => vm.updateWork((b) => void Object.assign(b, { remarks: 'Valve to be ordered' })),
    carriedOut: () => action.carriedOut,
    entry: () => ({ remarks: vm.work.remarks, unsaved: vm.isDirty, offered: vm.canGenerateStockReturn }),
  };
}

/** A hand-over in its joint inspection, Level 1 ticked; the server makes the ticked levels' work. */
async function workGenerationPage(): Promise<OneShotPage> {
  const server = new FakeHandOverServer();
  const action = new KeyedAction('/BuildingHandOver/GenerateWork');
  action.losses = 2;
  const generate = server.handOver.buildingHandOverGenerateWork;
  server.handOver.buildingHandOverGenerateWork = (request, options?: { idempotencyKey?: string }) =>
    action.answer(options, () => generate(request));
  const vm = bind(
    await BuildingHandOverEditViewModel.edit(
      storedHandOver('InProgressJointInspection', [level('B1-L1'), level('B1-L2')]),
      server.endpoints,
    ),
    context,
  );
  await vm.init();
  server.stored = vm.record.build();
  vm.setGenerateWorkIndicator(vm.buildingHOTOItems[0]!, true);
  return {
    tap: () => vm.generateWork(),
    change: () => {
      vm.setGenerateWorkIndicator(vm.buildingHOTOItems[1]!, true);
      vm.setSignatureText(1, 'signatureName', 'Ines Inspector');
    },
    carriedOut: () => action.carriedOut,
    entry: () => ({
      levels: vm.buildingHOTOItems.map((l) => [l.objectID, l.generateWorkIndicator, l.workID]),
      signature: vm.record.signatureInformation1.build().signatureName,
      offered: vm.showsGenerateWork,
    }),
  };
}

/**
 * A lease hand-over with W1 ticked; its mass close closes W1 and its reply is lost, as is the first read
 * of the record. The fake carries out every mass close it is sent, key or not, as a GET may be.
 */
function massClosePage(): OneShotPage {
  const area = new FakeLeaseArea();
  area.massClose.push(async () => {
    area.stored = handOver().rebuild(
      (b) => void b.workList.replace([leaseWork('W1', 'Close'), leaseWork('W2')]),
    );
    throw lostReplyOf('/LeaseHandOver/MassCloseWorks');
  });
  area.get.push(async () => {
    throw lostReplyOf('/LeaseHandOver/Get');
  });
  const vm = bind(new LeaseHandOverEditViewModel(loadOf(), area.endpoints, { isReadOnly: false }), context);
  vm.selectWork('W1');
  return {
    tap: () => vm.massCloseWorks(),
    change: () => vm.selectWork('W2'),
    carriedOut: () => area.massCloses.length,
    entry: () => ({
      ticked: [...vm.selectedWorkIDs],
      works: vm.works.map((w) => [w.objectID, w.currentActivityName]),
    }),
  };
}

const rows: {
  name: string;
  open: () => OneShotPage | Promise<OneShotPage>;
  kept: unknown;
  said: string;
}[] = [
  {
    name: 'the stock return, a remark typed in Details',
    open: stockReturnPage,
    kept: { remarks: 'Valve to be ordered', unsaved: true, offered: false },
    said: 'The stock return was generated with the work order and cost lines as they were first confirmed. What you entered since is kept on the page but not saved yet: save the work order to store it.',
  },
  {
    name: 'the work generation, Level 2 ticked and a signatory named',
    open: workGenerationPage,
    kept: {
      levels: [
        ['B1-L1', 1, 'W-B1-L1'],
        ['B1-L2', 1, null],
      ],
      signature: 'Ines Inspector',
      offered: true,
    },
    said: 'Work generated for B1-L1.\r\n\r\nNo work generated yet for B1-L2: tap Generate Work to generate it.',
  },
  {
    name: 'the mass close, W2 ticked',
    open: massClosePage,
    kept: {
      ticked: ['W2'],
      works: [
        ['W1', 'Close'],
        ['W2', 'PendingClosure'],
      ],
    },
    said: 'Closed: WO-W1.\r\n\r\nTicked after the mass close was sent, not closed yet: WO-W2. Tap Mass Close to close it.',
  },
];

beforeEach(() => {
  context = new RecordingPageContext();
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
  sessionUser.value = { objectID: 'U1', objectName: 'Ines Inspector' } as never;
});

describe('an action sent once, after its reply was lost twice', () => {
  it.each(rows)('$name: done once, nothing typed lost, the words true', async ({ open, kept, said }) => {
    const page = await open();
    await page.tap();
    expect(page.carriedOut(), 'times the server carried the action out on the first tap').toBe(1);
    const alerts = () => context.shown.filter((d) => d.kind === 'alert').map((d) => d.message);
    expect(alerts().slice(-2), 'the first tap tells that its outcome is not known yet').toEqual([
      recordEditTexts.saveOutcomeUnknown,
      recordEditTexts.saveStillUnknown,
    ]);
    const told = alerts().length;

    page.change();
    await page.tap();

    expect(page.carriedOut(), 'times the server carried the action out after the next tap').toBe(1);
    expect(page.entry(), 'what the user typed or ticked meanwhile, after the next tap').toEqual(kept);
    const words = alerts().slice(told);
    expect(words.at(-1), 'what the page said after the next tap').toBe(said);
    expect(
      words.filter((text) => /success/i.test(text ?? '')),
      '"successfully" said though not everything was done',
    ).toEqual([]);
  });
});
