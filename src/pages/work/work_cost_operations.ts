import { SafeGuid } from '../../core/src/guid.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { WorkCostDisplayOrder } from '../../logic_layer/modules/work/work_cost_display_order.ts';
import { WorkCostPricing } from '../../logic_layer/modules/work/work_cost_pricing.ts';
import { WorkCostRules } from '../../logic_layer/modules/work/work_cost_rules.ts';
import { workCostTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import { SaveWorkRequest } from '../../openapi/src/model/save_work_request.ts';
import { valueEquals } from '../../openapi/src/record_kit/value_semantics.ts';
import { doneOnce, readAfterSave } from '../common/record_edit/save_sender.ts';
import { keepUnsavedEdits, keepUnsavedItems } from '../common/record_edit/unsaved_edits.ts';
import { WorkCostEditViewModel } from './work_cost_edit_view_model.ts';
import { reportFailure, workCostPriceLookups } from './work_cost_lookups.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

// The value of "Confirm" is also the event the stock-return request carries.
const confirmValue = '-';

/** What a stock-return request carried: the work order and its lines as the page held them. */
export interface StockReturnCarried {
  readonly work: OMWork;
  readonly lines: readonly OMWorkCost[];
}

const workFields = Object.keys(OMWork.fields) as (keyof typeof OMWork.fields & string)[];

/** The cost-line operations of the work-order page model. */
export const WorkCostOperations = {
  isWorkCostTabEnabled: (vm: WorkEditViewModel): boolean => WorkEditRules.isWorkCostTabEnabled(vm.work),

  /** A new line carries the work order's state of the moment; the editor numbers it. */
  async createNewWorkCost(vm: WorkEditViewModel): Promise<void> {
    const line = OMWorkCost.builder();
    line.isNew = true;
    line.isModified = true;
    line.objectID = SafeGuid.newGuid();
    line.workStatus = vm.work.currentActivityName;
    await vm.navigationProxy.push(new WorkCostEditViewModel(line, vm, true, vm.endpoints));
  },

  /** The editor works on a copy; the list keeps the line until the editor saves. */
  async editWorkCost(vm: WorkEditViewModel, line: OMWorkCost): Promise<void> {
    await vm.navigationProxy.push(new WorkCostEditViewModel(line.toBuilder(), vm, false, vm.endpoints));
  },

  /**
   * Stores a line in place of every line of its ObjectID, in display order. Given the number the line
   * had when its editor opened, the line that held the saved line's new number takes that one.
   */
  saveWorkCost(vm: WorkEditViewModel, line: OMWorkCost, openedDisplayOrder: number | null): void {
    replaceAll(vm.workCosts, WorkCostDisplayOrder.saveLine(vm.workCosts, line, openedDisplayOrder));
    vm.setIsDirty();
    vm.notifyListeners();
  },

  /**
   * Prices the lines that name a craft from its current rates and stores each priced line, unless the
   * user changed the line meanwhile. A failed look-up is shown once; the lines keep their figures.
   */
  async priceCraftLines(vm: WorkEditViewModel): Promise<void> {
    const lines = vm.workCosts.filter((line) => line.craftID !== null && line.craftID !== '');
    // A read-only page shows the lines as they came.
    if (lines.length === 0 || vm.isReadOnly) return;
    const estimated = WorkCostRules.getCanEditEstimatedCost(vm.work);
    const lookups = workCostPriceLookups(vm.endpoints.work, vm.cancellationSignal);
    const answers = await Promise.allSettled(
      lines.map(async (line) => {
        const builder = line.toBuilder();
        await WorkCostPricing.priceTechnicianLine(builder, lookups, estimated);
        return { line, priced: builder.build() };
      }),
    );
    let changed = false;
    for (const answer of answers) {
      if (answer.status === 'rejected') continue;
      const index = vm.workCosts.indexOf(answer.value.line);
      if (index < 0 || answer.value.priced.equals(answer.value.line)) continue;
      vm.workCosts[index] = answer.value.priced;
      changed = true;
    }
    if (changed) vm.notifyListeners();
    const failure = answers.find((answer) => answer.status === 'rejected');
    if (failure) await reportFailure(vm, failure.reason);
  },

  async showMoreOptions(vm: WorkEditViewModel): Promise<void> {
    const options = new Map<string, () => Promise<void>>([
      [workCostTexts.createNewWorkCost, () => vm.createNewWorkCost()],
      [workCostTexts.stockReturnAction, () => vm.confirmActualQuantityAndGenerateStockReturn()],
    ]);
    const chosen = await vm.dialogProxy.displayActionSheet(workCostTexts.actions, options);
    await chosen?.();
  },

  /**
   * Sends the work order and its lines for the stock return and reloads both from the server. A failed
   * request or reload keeps the page's work order, lines and the stock-return offer.
   */
  async confirmActualQuantityAndGenerateStockReturn(vm: WorkEditViewModel): Promise<void> {
    const answer = await vm.dialogProxy.displayAlert(
      workCostTexts.confirmActualQuantity,
      workCostTexts.stockReturnQuestion,
      new Map([
        [workCostTexts.confirm, confirmValue],
        [workCostTexts.cancel, workCostTexts.cancel],
      ]),
    );
    if (answer !== confirmValue) return;
    await vm.runFuture(async () => {
      const api = vm.endpoints.work;
      try {
        // The server stores the lines with the stock return: those priced from their crafts on the last
        // load go out with those prices, as with a save.
        await vm.workCostPricing;
        const carried: StockReturnCarried = { work: vm.work.build(), lines: [...vm.workCosts] };
        const request = SaveWorkRequest.create((b) => {
          b.eventName = confirmValue;
          b.object.replace(carried.work);
          b.workCosts.replace(carried.lines);
        });
        // A stock return whose reply was lost goes again first: the server tells whether it made it.
        const outcome = await vm.stockReturns.save(
          () => ({ send: (options) => api.workGenerateStockReturn(request, options), context: carried }),
          doneOnce,
        );
        if (outcome?.kind !== 'stored') return;
        const reply = outcome.reply;
        if (reply.status === 200)
          await reloadAfterStockReturn(vm, reply.data?.objectID ?? null, outcome.context);
      } finally {
        vm.notifyListeners();
      }
    });
  },
} as const;

/**
 * Takes in the work order and lines the server holds after a stock return; what the page changed since
 * the request carried (entries made while its outcome was unknown) is kept, not saved, and said.
 */
async function reloadAfterStockReturn(
  vm: WorkEditViewModel,
  workId: string | null,
  carried: StockReturnCarried,
): Promise<void> {
  if (workId === null) throw new TypeError('The stock return answer holds no work order identifier.');
  let answer: Awaited<ReturnType<WorkEditViewModel['endpoints']['work']['workGetWork']>>;
  try {
    answer = await readAfterSave(() => vm.endpoints.work.workGetWork(workId));
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    await vm.handleApiError(error);
    return;
  }
  const work = answer.data?.work;
  if (!work) throw new TypeError('The work order answer holds no work order.');
  const edited = vm.work.build();
  const editedLines = [...vm.workCosts];
  const kept = keepUnsavedEdits(work, carried.work, edited, workFields);
  vm.work = kept.toBuilder();
  // An entry made since stays beside the stock return's lock of the line.
  replaceAll(
    vm.workCosts,
    keepUnsavedItems(answer.data?.workCost ?? [], carried.lines, editedLines, (stored, line) =>
      line.rebuild((b) => {
        b.generatedStoreReturn = stored.generatedStoreReturn;
      }),
    ),
  );
  vm.canGenerateStockReturn = false;
  vm.fillActualFields();
  if (!edited.equals(carried.work) || !valueEquals(editedLines, carried.lines)) {
    vm.notifyListeners();
    await vm.dialogProxy.displayAlert(workCostTexts.stockReturnTitle, workCostTexts.stockReturnMadeBefore);
  }
}
