/*
 * Checks the cost line editor together with a real work-order page view model, using fake
 * endpoints and a page context that records dialogs and closed pages. The usual path is to build a
 * page with some lines, open an editor on it, change the line through the setters, then save or
 * delete and look at the page's list and the recorded context. The server and context are replaced
 * before each test, so pages must be built inside a test and not while the suites are being
 * declared. The pick list tests swap in endpoints of their own that record the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSession } from '../../logic_layer/app_session.ts';
import { workCostTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import { ListItem } from '../../openapi/src/model/list_item.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import type { OMWorkCost, OMWorkCostBuilder } from '../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { fakeWorkPageEndpoints, SwappableEndpoints } from './testing/swappable_endpoints.ts';
import { bindToPage, FakeWorkCostServer, line, loadAnswer, user, work } from './testing/work_cost_fakes.ts';
import { WorkCostEditViewModel } from './work_cost_edit_view_model.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

const T = WorkCostTypeEnum;
let server: FakeWorkCostServer;
let context: RecordingPageContext;
/**
 * One object for the whole file: view models are built over it, and a test can change what it
 * answers even after its editor is open.
 */
const endpoints = new SwappableEndpoints<WorkEndpoints>();

/**
 * Makes a line complete enough to pass validation, with a unit, a price of 5 and a quantity of 1.
 * Lines sharing a page get different names, since two ad hoc lines of the same name count as
 * duplicates and would block a save.
 */
const adhoc = (id: string, order: number, name = 'Scaffold') =>
  line(id, (b) => {
    b.costType = T.AdhocRate;
    b.displayOrder = order;
    b.costDescription = name;
    b.objectName = name;
    b.unitOfMeasureID = 'UOM-01';
    b.estimatedUnitCost = 5;
    b.estimatedQuantity = 1;
  });

/**
 * The optional edit changes the work order itself, for instance to take away its type of service,
 * while the lines are passed in ready made.
 */
function page(state: string, lines: readonly OMWorkCost[], edit?: (b: OMWorkBuilder) => void) {
  return bindToPage(
    WorkEditViewModel.fromResponse(loadAnswer(work(state, edit), lines), fakeWorkPageEndpoints(endpoints)),
    context,
  );
}

/** An editor as its page opens it: on a new line, or on a copy of the page's line with that ObjectID. */
async function editor(vm: WorkEditViewModel, id: string | null = null) {
  // An identifier that no line on the page has also leads to a new line, so a mistyped one would
  // test the wrong case without an error here.
  const existing = vm.workCosts.find((c) => c.objectID === id);
  const builder: OMWorkCostBuilder = existing
    ? existing.toBuilder()
    : line('NEW', (b) => {
        b.isNew = true;
        b.workStatus = vm.work.currentActivityName;
      }).toBuilder();
  // Bound to the same context as the page, so dialogs and closings from either end up in one
  // record.
  const edit = bindToPage(
    new WorkCostEditViewModel(builder, vm, existing === undefined, vm.endpoints),
    context,
  );
  // The number and the edit permissions are set by init; before it both permissions are false.
  await edit.init();
  return edit;
}

/**
 * Text and value are equal because the editor stores only the value and rebuilds the picker's item
 * from it for both.
 */
const plant = ListItem.create((b) => {
  b.text = 'P100';
  b.value = 'P100';
});
/**
 * A function, because the context is a new object in each test and must be read when the check
 * runs.
 */
const messages = () => context.shown.map((d) => d.message);

beforeEach(() => {
  // Replaces a getter on the session shared by the whole file, so the hook after each test has to
  // restore it.
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
  server = new FakeWorkCostServer();
  endpoints.use(server.endpoints);
  context = new RecordingPageContext();
});
afterEach(() => {
  endpoints.use();
  vi.restoreAllMocks();
});

describe('opening the editor', () => {
  it('numbers a new line after the others and offers one number more', async () => {
    const edit = await editor(
      page('Draft', [adhoc('A', 1), adhoc('B', 2, 'Paint'), adhoc('C', 3, 'Ladder')]),
    );
    // The page has three lines and the new one goes last, as 3 + 1 = 4. It may take any number
    // from 1 to 4, and the map is keyed by those numbers as text.
    expect(edit.workCost.displayOrder).toBe(4);
    expect([...edit.getDisplayOrders().keys()]).toEqual(['1', '2', '3', '4']);
    expect([edit.isWorkCostEnabled, edit.canEditEstimatedCost, edit.canEditActualCost]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('under execution starts the actual selling price from the estimate', async () => {
    const vm = page('PendingExecution', [
      line('A', (b) => {
        b.costType = T.FixedRate;
        b.estimatedUnitCost = 25;
      }),
    ]);
    const edit = await editor(vm, 'A');
    // No setter was called: opening the editor copied the estimated 25 to the actual price. Under
    // execution the permissions are the reverse of a draft's.
    expect([edit.workCost.actualUnitCost, edit.canEditEstimatedCost, edit.canEditActualCost]).toEqual([
      25,
      false,
      true,
    ]);
  });
});

describe('the kind of a line', () => {
  it.each([
    [T.FixedRate, ['Technician', 'Inventory Catalog SAP', 'Others', 'Service Catalog']],
    [T.Material, ['Technician', 'Inventory Catalog SAP', 'Others', 'Inventory Catalog']],
    [T.AdhocRate, ['Technician', 'Inventory Catalog SAP', 'Others']],
  ])(
    'offers the editor kinds, and keeps a kind only the server makes under its name (%s)',
    async (kind, labels) => {
      const vm = page('PendingExecution', [line('A', (b) => (b.costType = kind))]);
      const edit = await editor(vm, 'A');
      // The order matters too. A kind outside the three offered ones is added to the map last, so
      // it appears at the end; the ad hoc kind is already there as "Others" and adds nothing.
      expect([...edit.getCostTypes().keys()]).toEqual(labels);
      expect([...edit.getCostTypes()].find(([, k]) => k === kind)).toBeDefined();
    },
  );
});

describe('every change marks the editor dirty', () => {
  // Setting the number to 1 repeats what the new line on an empty page already holds. It still
  // counts as a change, since the setter doesn't compare values.
  it.each<[string, (edit: WorkCostEditViewModel) => unknown]>([
    ['the kind', (e) => e.setCostType(T.AdhocRate)],
    ['the number', (e) => e.setDisplayOrder(1)],
    ['the description', (e) => e.setAdhocDescription('Scaffold')],
    ['the unit', (e) => e.setUnitOfMeasure(OMCode.create((b) => (b.objectID = 'UOM-01')))],
    ['a figure', (e) => e.setFigure('estimatedQuantity', '2')],
    ['the plant', (e) => e.onSAPPlantCodeChange(plant)],
  ])('%s', async (_name, change) => {
    const edit = await editor(page('Draft', []));
    // Opening assigns a number and may copy prices, and neither may count as a change by the user.
    expect(edit.isDirty).toBe(false);
    await change(edit);
    expect(edit.isDirty).toBe(true);
  });
});

describe('saving a line', () => {
  it('refuses an invalid line with the validation alert and stays open', async () => {
    const vm = page('Draft', []);
    const edit = await editor(vm);
    await edit.saveWorkCostAsync();
    // All failures come in a single alert, one to a row, and in a draft only the estimated figures
    // are complained about.
    expect(messages()).toEqual([
      'There were validation errors: \r\nCost Type is required\r\n' +
        'Estimated Unit Cost must be more than or equal to 0\r\nEstimated Quantity must be more than 0',
    ]);
    expect([vm.workCosts.length, context.popped.length]).toEqual([0, 0]);
  });

  // Validation runs before the duplicate check, so each fill has to make a valid line or the wrong
  // alert would appear.
  it.each<[string, OMWorkCost, (e: WorkCostEditViewModel) => void, string[]]>([
    [
      'a technician already on the order, both without a craft',
      line('A', (b) => {
        // No craft is set here, and choosing a technician does not copy the user's craft to the
        // new line, so both lines have the same user and no craft.
        b.costType = T.Technician;
        b.userID = 'U1';
      }),
      (e) => {
        e.setCostType(T.Technician);
        e.setTechnician(user('U1', 'K-EL'));
      },
      [workCostTexts.duplicateTechnician],
    ],
    [
      'an ad hoc rate of the same name',
      adhoc('A', 1),
      (e) => {
        // The kind comes first because changing it clears the typed texts of the figures.
        e.setCostType(T.AdhocRate);
        e.setAdhocDescription('Scaffold');
        e.setUnitOfMeasure(OMCode.create((b) => (b.objectID = 'UOM-01')));
        e.setFigure('estimatedUnitCost', '5');
        e.setFigure('estimatedQuantity', '1');
      },
      [workCostTexts.duplicateAdhoc],
    ],
  ])('refuses %s with its alert', async (_name, existing, fill, expected) => {
    const vm = page('Draft', [existing]);
    const edit = await editor(vm);
    fill(edit);
    await edit.saveWorkCostAsync();
    expect(messages()).toEqual(expected);
    // The one line is the existing one: the refused line was not added and the editor is still
    // open.
    expect([vm.workCosts.length, context.popped.length]).toEqual([1, 0]);
  });

  it('totals quantity times selling price whatever the factors, stores the line and closes', async () => {
    const vm = page('Draft', []);
    const edit = await editor(vm);
    edit.setCostType(T.AdhocRate);
    edit.setAdhocDescription('Scaffold');
    edit.setUnitOfMeasure(OMCode.create((b) => (b.objectID = 'UOM-01')));
    edit.setFigure('estimatedUnitCost', '12.5');
    edit.setFigure('estimatedQuantity', '3');
    // Written straight to the line, as the editor has no setter for it. If the factor counted, the
    // total would be 262.5 instead of 12.5 × 3 = 37.5.
    edit.workCost.estimatedCostFactor = 7;
    await edit.saveWorkCostAsync();
    expect(vm.workCosts[0]).toMatchObject({
      objectName: 'Scaffold',
      estimatedCostTotal: 37.5,
      actualCostTotal: 0,
      estimatedOvertime: 0,
      isModified: true,
    });
    // The page is dirty because saving the editor only puts the line in the page's list; the work
    // order itself still has to be saved.
    expect([context.popped.length, vm.isDirty]).toEqual([1, true]);
  });

  it('keeps a half-typed number as typed while it reads as the stored value', async () => {
    const edit = await editor(page('Draft', []));
    edit.setCostType(T.AdhocRate);
    edit.setFigure('estimatedUnitCost', '12.');
    // The stored value is 12, whose own text is "12". The box gives back "12." because that text
    // still reads as 12. An emptied box then stores null, not 0.
    expect([edit.workCost.estimatedUnitCost, edit.figureText('estimatedUnitCost')]).toEqual([12, '12.']);
    edit.setFigure('estimatedUnitCost', '');
    expect(edit.workCost.estimatedUnitCost).toBeNull();
  });
});

describe('a technician line', () => {
  it('keeps the craft and asks no price on choosing a technician: the line saves at the placeholder hour', async () => {
    const vm = page('Draft', []);
    const edit = await editor(vm);
    edit.setCostType(T.Technician);
    // Differs from the craft of the user chosen next, so the saved line shows which of the two was
    // kept.
    edit.workCost.craftID = 'K-PL';
    edit.setTechnician(user('U1', 'K-EL'));
    await edit.saveWorkCostAsync();
    expect(vm.workCosts[0]).toMatchObject({
      technician: 'User U1',
      userID: 'U1',
      craftID: 'K-PL',
      estimatedCostTotal: 1,
      actualCostTotal: 1,
    });
    expect(server.craftRequests).toEqual([]);
  });

  // The missing type of service stops the search before any request. The single closing counted is
  // that of the search page, not of the editor.
  it('asks for the type of service and location first, and closes the search page', async () => {
    const edit = await editor(page('Draft', [], (b) => (b.typeOfServiceID = null)));
    const found = await edit.getTechnicians(null);
    expect(found.items).toEqual([]);
    expect(context.shown).toMatchObject([
      { title: 'Warning', message: workCostTexts.technicianPrecondition },
    ]);
    expect([context.popped.length, server.technicianRequests.length]).toEqual([1, 0]);
  });
});

describe('the line number', () => {
  // A function, since page needs the context that is created before each test.
  const threeLines = () => page('Draft', [adhoc('A', 1), adhoc('B', 2, 'Paint'), adhoc('C', 3, 'Ladder')]);
  // Gives entries such as "A1" in list order, so a check covers both the numbers and how the list
  // is sorted.
  const numbers = (vm: WorkEditViewModel) => vm.workCosts.map((c) => `${c.objectID}${c.displayOrder}`);

  it('swaps with the line that held it only when the edited line is saved', async () => {
    const vm = threeLines();
    const edit = await editor(vm, 'C');
    edit.setDisplayOrder(1);
    // The editor works on a copy, so the page's lines stay as they were until the save.
    expect(numbers(vm)).toEqual(['A1', 'B2', 'C3']);
    await edit.saveWorkCostAsync();
    // C opened with 3 and takes 1, so A, which held 1, gets 3. B is not touched, and the list is
    // put in the new order.
    expect(numbers(vm)).toEqual(['C1', 'B2', 'A3']);
  });

  it('refuses a cleared number: the line keeps it and its field is made anew to show it', async () => {
    const edit = await editor(threeLines(), 'B');
    edit.setDisplayOrder(null);
    // The refusal returns before the line is marked changed, so the editor stays clean while the
    // counter goes from 0 to 1.
    expect([edit.workCost.displayOrder, edit.displayOrderRefusals, edit.isDirty]).toEqual([2, 1, false]);
  });

  it('deleting removes the line from the order and closes', async () => {
    const vm = threeLines();
    const edit = await editor(vm, 'B');
    expect(edit.canDelete).toBe(true);
    edit.deleteWorkCost();
    // The remaining lines are not renumbered: C keeps 3 and the gap at 2 stays.
    expect([numbers(vm), context.popped.length, vm.isDirty]).toEqual([['A1', 'C3'], 1, true]);
  });
});

describe('pick lists', () => {
  const requests: unknown[][] = [];
  /** Endpoints that record each request and answer `data`. */
  const answering = (data: unknown) =>
    new Proxy({} as Record<string, unknown>, {
      // The trap answers for whatever method name is asked, so the endpoints need not be listed
      // and the name itself goes into the record.
      get:
        (_target, name) =>
        async (...args: unknown[]) => {
          // The last argument is the request options (the page's signal).
          requests.push([name, ...args.slice(0, -1)]);
          return { data, status: 200 };
        },
    });

  const onServer = () => {};
  async function sapEditor(
    order: (b: OMWorkBuilder) => void,
    edit: (b: OMWorkCostBuilder) => void = () => {},
  ) {
    const vm = page('PendingExecution', [], order);
    const e = await editor(vm);
    // The kind is set before the extra edit, so the codes a test writes are put on a line that
    // already has this kind. The edit goes to the line directly and bypasses the setters.
    e.setCostType(T.MaterialSAP);
    edit(e.workCost);
    return e;
  }

  beforeEach(() => {
    // Emptied in place because the endpoints made by answering push to this same array.
    requests.length = 0;
  });

  it.each<
    [
      string,
      (b: OMWorkBuilder) => void,
      (b: OMWorkCostBuilder) => void,
      (e: WorkCostEditViewModel) => unknown,
    ]
  >([
    [
      'plants of a work order without an identifier',
      (b) => (b.objectID = null),
      () => {},
      (e) => e.getSAPPlantCodes('x'),
    ],
    [
      'plants of a new work order, not yet created on the server',
      (b) => (b.isNew = true),
      () => {},
      (e) => e.getSAPPlantCodes('x'),
    ],
    ['locations without a plant', onServer, () => {}, (e) => e.getSAPLocations('x')],
    [
      'stock codes without a location',
      onServer,
      (b) => (b.sAPPlantCode = 'P1'),
      (e) => e.getSAPStockCodes('x'),
    ],
  ])('%s: an empty page without asking', async (_name, order, edit, search) => {
    // The endpoints would return a plant if asked, so an empty page can't come from an empty
    // answer.
    endpoints.use(answering([plant]));
    const e = await sapEditor(order, edit);
    expect(((await search(e)) as { items: unknown[] }).items).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('asks the stock system with the work order and the line, and reports an answer without a list', async () => {
    endpoints.use(answering([plant]));
    const e = await sapEditor(onServer, (b) => {
      b.sAPPlantCode = 'P1';
      b.sAPStoreLocation = 'L1';
    });
    expect((await e.getSAPStockCodes('val')).items).toEqual([plant]);
    // The arguments are the work order, the plant, the location and the search text, in that
    // order; the trailing request options were cut off when recording.
    expect(requests).toEqual([['workGetSAPStockCodes', 'W1', 'P1', 'L1', 'val']]);

    // Swapped under the open editor. The status is still 200 but there is no list, which must give
    // an empty page and an error dialog instead of an exception.
    endpoints.use(answering(null));
    expect((await e.getSAPPlantCodes(null)).items).toEqual([]);
    expect(context.shown).toMatchObject([{ title: 'Error', message: 'An error has occurred.' }]);
  });
});
