/*
 * Exercises the ticket page model against a fake server and a page context that records what is
 * shown. A test binds a new or stored ticket, queues the answers its dialogs will receive, runs an
 * action, then checks the requests sent, the dialogs shown and the model's state. Answers are used
 * in the order the dialogs open, so a save takes its workflow event first and any later prompt or
 * message after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMCaseSetting } from '../../openapi/src/model/om_case_setting.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMCustomer } from '../../openapi/src/model/om_customer.ts';
import { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { recordEditTexts } from '../common/record_edit/record_edit_texts.ts';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { completeTicket, FakeCaseServer, failure, loadOf, storedTicket } from './testing/fake_case_server.ts';

let server: FakeCaseServer;
let context: RecordingPageContext;
/**
 * Counts onSave calls, which stand for the refresh of the list behind the page.
 */
let saves: number;
const onSave = () => {
  saves += 1;
};

/**
 * Stands in for the page binding. The proxies must be set before init, because init asks for the
 * validation controller and the validator is built with l10nProxy.
 */
async function bind(vm: CaseEditViewModel) {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  await vm.init();
  return vm;
}

const newTicket = () =>
  bind(CaseEditViewModel.createNew(OMCaseSetting.create(), server.endpoints, { onSave }));
const opened = (state: string) =>
  bind(CaseEditViewModel.edit(loadOf(storedTicket(state)), server.endpoints, { onSave }));
/**
 * One text per dialog, falling back from message to title to kind. The workflow sheet is the first
 * entry of a save, so tests skip it with slice(1) or read from index 1.
 */
const messages = () => context.shown.map((d) => d.message ?? d.title ?? d.kind);

const attachment = (objectID: string) =>
  OMAttachment.create((b) => {
    b.objectID = objectID;
    b.attachedObjectID = 'C1';
    b.attachedObjectTypeName = 'OCase';
    b.filename = 'a.png';
    b.contentType = 'image/png';
    b.fileSize = 10;
    // Contents are filled in so that the creation test can show they are dropped from the request.
    b.fileBytes = 'AAAA';
  });

// A new server, context and counter for each test, so that queued answers and recorded requests do
// not leak into the next one.
beforeEach(() => {
  server = new FakeCaseServer();
  context = new RecordingPageContext();
  saves = 0;
  // The signed-in user: init copies these values into a new ticket's requestor fields, and edit
  // takes the name for a missing modifier.
  sessionUser.value = {
    objectID: 'U1',
    objectName: 'Hana Helpdesk',
    email: 'hana@desk.example',
    phone: '1',
    cellphone: '2',
    fax: '3',
  } as never;
});

describe('an entry on the page', () => {
  // One code serves the type, sub-type and problem nature, since the test looks at the change mark
  // and not at the value stored.
  const code = OMCode.create((b) => (b.objectID = 'K9'));
  // Every field the tabs offer but plain `setValue` ones, set as a tab sets it: through a setter alone.
  it.each<[string, (vm: CaseEditViewModel) => unknown]>([
    ['the location', (vm) => vm.classification.setLocation(OMLocation.create((b) => (b.objectID = 'L9')))],
    ['the type', (vm) => vm.classification.setCaseType(code)],
    ['the sub-type', (vm) => vm.classification.setCaseSubType(code)],
    ['the problem nature', (vm) => vm.classification.setCaseProblemNature(code)],
    ['the equipment', (vm) => vm.setEquipment(OMEquipment.create((b) => (b.objectID = 'E9')))],
    ['the customer', (vm) => vm.setCustomer(OMCustomer.create((b) => (b.objectID = 'CU9')))],
    ['the parent ticket', (vm) => vm.setCase(null)],
    ['the vendor', (vm) => vm.setVendor(null)],
    ["the requestor's signature", (vm) => vm.setRequestorSignature(new Uint8Array([1]))],
    ['the problem description', (vm) => vm.setValue('problemDescription', 'Spill')],
    ['the urgent flag', (vm) => vm.setUrgent()],
  ])(
    '%s marks the page changed, so Back asks and a lost save meets it as an entry since',
    async (_field, set) => {
      const vm = await opened('PendingHelpdesk');
      // Clears the mark and then takes the count, so that what is checked below comes from the
      // setter alone.
      vm.setIsDirty(false);
      const edits = vm.editCount;
      // Marked as the entry is taken, before any look-up it starts answers.
      void set(vm);
      expect([vm.isDirty, vm.editCount > edits]).toEqual([true, true]);
    },
  );
});

describe('a new ticket', () => {
  it('starts at the default location with the signed-in requestor; a second init keeps what was typed', async () => {
    const setting = OMCaseSetting.create((b) => {
      b.defaultLocationID = 'L-HQ';
      b.defaultLocation.replace(OMLocation.create((l) => (l.objectID = 'L-HQ')));
    });
    // bind has already run init once here, so the call further down is the second.
    const vm = await bind(CaseEditViewModel.createNew(setting, server.endpoints));
    const t = vm.omcase;
    expect([
      t.locationID,
      t.requestorName,
      t.requestorEmail,
      t.requestorFax,
      t.billableIndicator,
      t.isAutoClose,
    ]).toEqual(['L-HQ', 'Hana Helpdesk', 'hana@desk.example', '3', 0, 1]);
    const reported = t.reportedDateTime;
    vm.setValue('requestorName', 'Ben Tan');
    vm.setValue('billableIndicator', 1);
    // Without the once-only guard this would put back Hana Helpdesk, a billable flag of 0 and a
    // new reported time.
    await vm.init();
    expect([t.requestorName, t.billableIndicator, t.reportedDateTime]).toEqual(['Ben Tan', 1, reported]);
    // Half a default location is none.
    const half = CaseEditViewModel.createNew(
      OMCaseSetting.create((b) => (b.defaultLocationID = 'L-HQ')),
      server.endpoints,
    );
    // createNew copies the default location only when both its identifier and its record are
    // present; here the record is null.
    expect(half.omcase.locationID).toBeNull();
  });

  it('is created without "Save" or a number, without file contents, and reloaded from the server', async () => {
    const vm = await newTicket();
    vm.updateRecord(completeTicket);
    vm.attachments.push(attachment('A1'));
    context.answers.push('SubmitToHelpdesk');
    await vm.saveCase();
    // A new ticket gets no plain "Save" option, so an event has to be chosen.
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: [] });
    const sent = server.creates[0]!;
    expect([
      sent.object?.objectNumber,
      sent.attachments.map((a) => a.fileBytes),
      server.updates.length,
    ]).toEqual([null, [null], 0]);
    // One onSave call and one load: the saved ticket is fetched again, and its state comes from
    // that answer.
    expect([vm.omcase.isNew, vm.omcase.currentActivityName, vm.isDirty, saves, server.loads]).toEqual([
      false,
      'PendingHelpdesk',
      false,
      1,
      1,
    ]);
    expect(vm.accessibleTabs).toEqual([
      'Details',
      'Vendor',
      'Signature',
      'Rating',
      'Attachments',
      'Comments',
    ]);
    // The saved message comes last, after the reload.
    expect(messages().at(-1)).toBe('Ticket TKT-0001 saved');
  });

  it.each([
    ['a 201: not reloaded', 201, null, ['Ticket TKT-0001 saved']],
    [
      'a failed reload: reported, then saved',
      200,
      failure(500),
      ['The ticket was saved but could not be loaded again.', 'Ticket TKT-0001 saved'],
    ],
  ])(
    'after %s it is no longer new and carries the saved number',
    async (_name, status, loadFailure, shown) => {
      const vm = await newTicket();
      vm.updateRecord(completeTicket);
      server.saveStatus = status;
      server.loadFailure = loadFailure;
      context.answers.push('SubmitToHelpdesk');
      await vm.saveCase();
      // The number and version are carried over even though no reloaded ticket arrived in either
      // case. Without them and the cleared new flag, the next save would create a duplicate.
      expect([vm.omcase.isNew, vm.omcase.objectNumber, vm.omcase.versionNumber, vm.isDirty]).toEqual([
        false,
        'TKT-0001',
        1,
        false,
      ]);
      expect(messages().slice(1)).toEqual(shown);
      // The next save updates the stored ticket instead of creating a second one.
      context.answers.push('-');
      await vm.saveCase();
      expect([server.creates.length, server.updates.length]).toEqual([1, 1]);
    },
  );
});

describe('saving a stored ticket', () => {
  it('a closed ticket offers "Save" alone, sent as "-"; its removed attachments go once', async () => {
    const vm = await opened('Close');
    vm.deletedAttachments.push(attachment('A-gone'));
    // Answers for two saves: the first sheet, its saved message, then the second sheet.
    context.answers.push('-', 'OK', '-');
    await vm.saveCase();
    await vm.saveCase();
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: ['Save'] });
    // The second request has an empty list, so a successful save must clear the removals it sent.
    expect(server.updates.map((r) => [r.eventName, [...r.deletedAttachments]])).toEqual([
      ['-', ['A-gone']],
      ['-', []],
    ]);
  });

  it('the pause reason goes only with the wait it was typed for; a cancelled reason sends nothing', async () => {
    const vm = await opened('PendingHelpdesk');
    vm.setValue('problemDescription', 'Still dark');
    // The event is chosen but the reason prompt is cancelled, which ends the save before a request
    // is made.
    context.answers.push('WaitForRequestor', null);
    await vm.saveCase();
    expect([server.updates.length, vm.isDirty]).toEqual([0, true]);
    context.answers.push('WaitForRequestor', 'Away until Monday', 'OK', '-');
    await vm.saveCase();
    await vm.saveCase();
    // The reason is dropped after the save it belongs to, so the plain save that follows sends
    // null.
    expect(server.updates.map((r) => [r.eventName, r.object?.caseSLAPauseReason])).toEqual([
      ['WaitForRequestor', 'Away until Monday'],
      ['-', null],
    ]);
    expect(vm.omcase.caseSLAPauseReason).toBeNull();
  });

  it('an invalid ticket is not sent; the edits and the unsaved mark stay', async () => {
    const vm = await opened('PendingHelpdesk');
    vm.setValue('objectName', '');
    vm.setValue('requestorName', null);
    // The check runs after the event is picked, so the error is the second dialog. Its lines
    // follow the validator's order, not the order of the edits.
    context.answers.push('SubmitForExecution');
    await vm.saveCase();
    expect(server.updates).toHaveLength(0);
    expect(context.shown[1]).toMatchObject({
      title: 'Validation Error',
      message: 'There were validation errors: \r\nRequestor Name is required\r\nTitle is required',
    });
    expect([vm.omcase.objectName, vm.isDirty]).toEqual(['', true]);
  });

  it('a 409 shows the concurrent-change text and keeps the edits', async () => {
    const vm = await opened('PendingExecution');
    vm.setValue('problemDescription', 'Two lights out');
    server.saveFailure = failure(409);
    context.answers.push('Close');
    await vm.saveCase();
    // A conflict neither reloads nor calls onSave, so the typed text survives.
    expect([messages()[1], vm.omcase.problemDescription, vm.isDirty, saves]).toEqual([
      recordEditTexts.concurrentChange,
      'Two lights out',
      true,
      0,
    ]);
  });

  it.each([
    ['404: "OK" closes the page without a refresh', 404, 1, 0],
    ['403: nothing else shown, the page stays and the inbox refreshes', 403, 0, 1],
  ])('a reload refused with %s', async (_name, status, popped, refreshed) => {
    const vm = await opened('PendingHelpdesk');
    server.loadFailure = failure(status);
    // "Cancel" is the workflow event here, not a dismissal; "OK" answers the saved message.
    context.answers.push('Cancel', 'OK');
    await vm.saveCase();
    // The save itself succeeded in both cases, so the page counts as unchanged even though the
    // reload was refused.
    expect([messages().slice(1), context.popped.length, saves, vm.isDirty]).toEqual([
      ['Ticket TKT-0042 saved'],
      popped,
      refreshed,
      false,
    ]);
  });

  it('a refused save keeps the unsaved mark and a new ticket stays new', async () => {
    const vm = await newTicket();
    vm.updateRecord(completeTicket);
    server.saveFailure = failure(400);
    context.answers.push('SubmitToHelpdesk');
    await vm.saveCase();
    // Staying new matters: a retry must create the ticket, as nothing was stored.
    expect([vm.isDirty, vm.omcase.isNew, saves]).toEqual([true, true, 0]);
  });

  it('a dismissed sheet sends nothing and leaving still asks', async () => {
    const vm = await opened('PendingHelpdesk');
    vm.setValue('problemDescription', 'x');
    // No answer is queued, so the sheet closes without an event.
    await vm.saveCase();
    expect([server.updates.length, vm.isDirty]).toEqual([0, true]);
  });
});

describe('the menu', () => {
  it('names the urgent flag by its state; flipping it marks the page changed', async () => {
    const vm = await opened('PendingHelpdesk');
    // A null answer closes the menu with nothing picked; the test needs just the options it
    // offered.
    context.answers.push(null);
    await vm.showMenu();
    expect(context.shown[0]?.options).toEqual(['Workflow History', 'Make case urgent']);
    vm.setUrgent();
    expect([vm.omcase.activityPriorityFlag, vm.isDirty]).toEqual([true, true]);
    context.answers.push(null);
    await vm.showMenu();
    expect(context.shown[1]?.options?.[1]).toBe('Make case not urgent');
  });
});

describe('opening a stored ticket', () => {
  it('fills a missing modifier with the signed-in user and keeps one that is there', () => {
    // Built without bind, because edit fills the modifier itself, before init runs.
    const without = CaseEditViewModel.edit(loadOf(storedTicket('Close')), server.endpoints);
    const withOne = CaseEditViewModel.edit(
      loadOf(storedTicket('Close', (b) => (b.modifiedUser = 'Ben'))),
      server.endpoints,
    );
    expect([without.omcase.modifiedUser, withOne.omcase.modifiedUser]).toEqual(['Hana Helpdesk', 'Ben']);
  });
});
