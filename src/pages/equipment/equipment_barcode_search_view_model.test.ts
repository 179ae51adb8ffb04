/*
 * Checks the barcode look-up without camera or server. The fake endpoint notes each code in
 * `looked` and replies with whatever the case put in `answer`, while the recording context keeps
 * the navigation and alerts the view model asked for. Each case then compares these records with
 * `isBusy`, which must be down again at the end or the scanner would take no further code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverUnreachableMessage } from '../../mvvm/base_view_model.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { EquipmentBarcodeSearchViewModel } from './equipment_barcode_search_view_model.ts';
import { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';
import { bind, cancelled, equipmentItem, httpFailure, ok } from './testing/equipment_fakes.ts';

let context: RecordingPageContext;
let looked: string[];
let answer: () => Promise<unknown>;

const endpoints = {
  equipment: {
    // Calls `answer` at look-up time, so a case must set it before its first code.
    equipmentGetEquipmentByBarcode: (barcode: string) => {
      looked.push(barcode);
      return answer();
    },
  },
} as unknown as EquipmentScreenEndpoints;

beforeEach(() => {
  context = new RecordingPageContext();
  looked = [];
  // The builder gives the view model itself in place of a drawn page, so a case can read the
  // detail's equipment from the recorded page.
  ViewModelRegistry.register(EquipmentEditViewModel, (vm) => vm);
});

describe('the barcode look-up', () => {
  it('replaces the scanner by the detail of the record found, busy until the detail closes', async () => {
    answer = async () => ok(equipmentItem(7));
    const vm = bind(new EquipmentBarcodeSearchViewModel(endpoints), context);
    const lookUp = vm.goToEquipmentEditPage(' AHU 01-B ');
    // Lets the reply and the navigation run. Awaiting `lookUp` here would hang, as it ends only
    // when the detail closes.
    await new Promise((r) => setTimeout(r, 0));
    const detail = context.replaced[0]!;
    // The code goes out as read, blanks included.
    expect(looked).toEqual([' AHU 01-B ']);
    expect((detail.page as EquipmentEditViewModel).equipment.objectName).toBe('Item 7');
    expect([context.pushed, context.popped, vm.isBusy]).toEqual([[], [], true]);
    // Closes the detail, which ends the awaited `replace` and lets `finally` lower the busy flag.
    detail.resolve(null);
    await lookUp;
    expect([vm.isBusy, vm.equipment?.objectID]).toEqual([false, 'EQ7']);
  });

  it('looks nothing up for a code read while a look-up runs', async () => {
    let finish: (value: unknown) => void = () => {};
    answer = () => new Promise((resolve) => (finish = resolve));
    const vm = bind(new EquipmentBarcodeSearchViewModel(endpoints), context);
    const first = vm.goToEquipmentEditPage('A');
    // Returns at once, because the first call raised `isBusy` before its first wait. A second
    // look-up would take over `finish` and leave the first unanswered.
    await vm.goToEquipmentEditPage('B');
    finish(ok(null));
    await first;
    expect(looked).toEqual(['A']);
  });

  // A null failure stands for a reply without data. The 404 row shows the fixed not-found text,
  // not the message of its body; a plain-text body is shown as it is.
  it.each([
    [
      'a 404',
      httpFailure(404, { StatusCode: 404, Message: 'No equipment has this barcode.' }),
      'Equipment',
      'No equipment was found.',
    ],
    ['a reply without a record', null, 'Equipment', 'No equipment was found.'],
    ['a plain-text body', httpFailure(500, 'Scanner service down'), 'Failed', 'Scanner service down'],
    [
      'an error body',
      httpFailure(500, { StatusCode: 500, ErrorType: 1, Message: 'Server busy' }),
      'Failed',
      'Server busy',
    ],
    ['no reply', httpFailure(), 'Failed', serverUnreachableMessage],
  ])('after %s shows its alert and stays, ready for the next code', async (_, failure, title, message) => {
    answer = async () => {
      if (failure) throw failure;
      return ok(null);
    };
    const vm = bind(new EquipmentBarcodeSearchViewModel(endpoints), context);
    await vm.goToEquipmentEditPage('X-1');
    expect(context.shown).toEqual([{ kind: 'alert', title, message, options: ['OK'] }]);
    expect([context.replaced, vm.isBusy]).toEqual([[], false]);
    // The second code reaches the endpoint only if the first failure lowered the busy flag.
    await vm.goToEquipmentEditPage('X-2');
    expect(looked).toEqual(['X-1', 'X-2']);
  });

  it('a cancelled look-up shows nothing', async () => {
    answer = async () => {
      throw cancelled();
    };
    const vm = bind(new EquipmentBarcodeSearchViewModel(endpoints), context);
    // Resolves rather than rejects: a cancelled request, as when the page is left, is no error to
    // show.
    await vm.goToEquipmentEditPage('X-1');
    expect([context.shown, vm.isBusy]).toEqual([[], false]);
  });
});
