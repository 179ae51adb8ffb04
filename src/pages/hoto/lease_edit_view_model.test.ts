/*
 * Checks the lease page model through its hand-over form: opening, saving, signing a stage, mass
 * closing works, opening a work and showing the printout. Each test builds a view model over a
 * fake lease area, which records requests and can be given replies, and a recording page context,
 * which takes queued dialog answers and lists the dialogs, pushed pages and pops. Both are made
 * anew before each test. Answers and replies have to be queued before the call that uses them, and
 * assertions then compare what was sent with what the user saw and what the model kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { LeaseHandOverMassCloseWorksResponse } from '../../openapi/src/model/lease_hand_over_mass_close_works_response.ts';
import { OMDocument } from '../../openapi/src/model/om_document.ts';
import type { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseHandOverStage } from '../../openapi/src/model/om_lease_hand_over_stage.ts';
import { SaveLeaseHandOverResponse } from '../../openapi/src/model/save_lease_hand_over_response.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { HOTOPdfViewModel } from './hoto_pdf_view_model.ts';
import { LeaseHandOverEditViewModel } from './lease_edit_twins.ts';
import { LeaseSignatoryViewModel } from './lease_signatory_view_model.ts';
import {
  attachment,
  bind,
  FakeLeaseArea,
  handOver,
  loadOf,
  ok,
  refusal,
  work,
} from './testing/lease_fakes.ts';

let context: RecordingPageContext;
let area: FakeLeaseArea;

/**
 * Opens an editable hand-over joined to the current context, so it has to run after beforeEach has
 * filled context and area.
 */
const open = (record = handOver()) => {
  const vm = bind(
    new LeaseHandOverEditViewModel(loadOf(record), area.endpoints, { isReadOnly: false }),
    context,
  );
  // The comments tab's model holds a dialog proxy of its own; sharing the page's proxy brings its
  // dialogs into the same recording.
  vm.tabModels.memos.dialogProxy = vm.dialogProxy;
  return vm;
};
/**
 * Flattens alerts to "title: message" in the order shown and leaves out menus and workflow sheets,
 * so an exact comparison also proves that no further alert appeared.
 */
const alerts = () => context.shown.filter((d) => d.kind === 'alert').map((d) => `${d.title}: ${d.message}`);
/**
 * Answers are used in the order the dialogs appear: '-' then 'OK' picks the plain save on the
 * workflow sheet and then closes the success alert.
 */
const answer = (...values: unknown[]) => context.answers.push(...values);

beforeEach(() => {
  context = new RecordingPageContext();
  area = new FakeLeaseArea();
  // The session user is module-wide state that the view model's constructor reads, so it has to be
  // set before a test opens a record.
  sessionUser.value = { objectID: 'U1', objectName: 'Lea Leasing' } as never;
  // The registered function returns the view model itself as its view, which lets the tests below
  // read a pushed page as a LeaseSignatoryViewModel or HOTOPdfViewModel.
  for (const type of [LeaseSignatoryViewModel, HOTOPdfViewModel, LeaseHandOverEditViewModel]) {
    ViewModelRegistry.register(type as never, (vm: unknown) => vm);
  }
});

describe('opening a lease record', () => {
  it('edits a copy marked changed by the signed-in user, with the four tabs', () => {
    const vm = open();
    // The constructor writes this mark straight to the builder and never calls setIsDirty, so the
    // record counts as modified while the page still has no unsaved changes.
    expect(vm.current.isModified).toBe(true);
    // The constructor assigns with ??=, so a name already on the record would be kept and the
    // session user's is only the fallback.
    expect(vm.current.modifiedUser).toBe('Lea Leasing');
    expect(vm.accessibleTabs).toEqual(['Details', 'Asset', 'Attachments', 'Comments']);
    expect(vm.attachments.map((a) => a.objectID)).toEqual(['A1']);
    expect(vm.isDirty).toBe(false);
  });

  // Two conditions must both hold: the page is editable and the side enables the activity. The
  // second row fails on the activity alone, the third on the read-only flag alone.
  it.each([
    [false, 'Draft', true],
    [false, 'PendingHandOver', false],
    [true, 'Draft', false],
  ])('read-only %s in %s: contract fields enabled %s', (isReadOnly, state, enabled) => {
    const vm = new LeaseHandOverEditViewModel(loadOf(handOver(state)), area.endpoints, { isReadOnly });
    expect(vm.isDetailTabEnabled).toBe(enabled);
  });

  it('refuses an answer without the record', () => {
    // The check on load.object comes before the base constructor runs, so a null object throws at
    // once and no half-built page model is left.
    expect(
      () => new LeaseHandOverEditViewModel({ object: null, attachments: null, memos: null }, area.endpoints),
    ).toThrow();
  });

  it('offers history, printout and the urgent flag; the flag asks before leaving', async () => {
    const vm = open();
    // Null dismisses the menu, so its entries can be read without running one of them.
    answer(null);
    await vm.showMenu();
    expect(context.shown.at(-1)?.options).toEqual([
      'View workflow history',
      'View printout',
      'Flag as urgent',
    ]);
    vm.setUrgent();
    expect(vm.current.activityPriorityFlag).toBe(true);
    expect(vm.isDirty).toBe(true);
  });
});

describe('the lease save', () => {
  it('a plain save sends what the device may change, reloads the record and stays', async () => {
    const vm = open();
    // A0 is not among the record's own attachments; it stands only in the deletion list, which the
    // request must carry as identifiers and the save must then empty.
    vm.deletedAttachments.push(attachment('A0'));
    vm.setUrgent();
    // This is what the reload will read. The remark exists only here, so finding it in vm.current
    // later proves that the record was replaced by the server's and not just kept.
    area.stored = handOver('PendingHandOver', 'LHO-0001').rebuild((b) => {
      b.remark = 'reloaded';
    });
    answer('-', 'OK');
    await vm.showWorkflowActionMenu();
    const [sent] = area.updates;
    // The Save entry is added only when isNew is exactly false, and it maps to the event name '-'
    // that the request carries.
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: ['Save'] });
    expect(sent?.eventName).toBe('-');
    expect(sent?.objectID).toBe('LHO1');
    expect(sent?.activityPriorityFlag).toBe(true);
    expect(sent?.stages?.map((s) => s.objectID)).toEqual(['S1', 'S2']);
    expect([...(sent?.deletedAttachments ?? [])]).toEqual(['A0']);
    expect(sent?.attachments?.map((a) => a.fileBytes)).toEqual([null]);
    expect(sent?.comment).toBeNull();
    expect(alerts()).toEqual(['Success: Lease Hand Over LHO-0001 saved']);
    expect(vm.current.remark).toBe('reloaded');
    expect(vm.deletedAttachments).toEqual([]);
    // A plain save stays on the page: the unsaved mark is gone, yet nothing was popped.
    expect([vm.isDirty, context.popped.length]).toEqual([false, 0]);
  });

  it.each([
    [
      'SubmitForCompletion',
      'PendingHandOver',
      'Would you like to submit the Lease Hand Over for completion?',
      'Success: Lease Hand Over LHO-0001 saved',
    ],
    [
      'Complete',
      'PendingCompletion',
      'Would you like to complete the Lease Hand Over process?',
      'Success: Hand Over completed successfully.',
    ],
  ])(
    '%s asks first, then closes the page after the save whatever the alert answers',
    async (action, state, question, done) => {
      // The final stage is signed for both rows because Complete is refused without a signatory
      // there, as the next test shows.
      const vm = open(signedFinalStage(handOver(state)));
      // Declining the question must end the save before any request, so the update list is still
      // empty after this round.
      answer(action, 'No');
      await vm.showWorkflowActionMenu();
      expect(area.updates).toEqual([]);
      // The null answers the success alert. The page has to close all the same, since the record
      // is already stored.
      answer(action, 'Yes', null);
      await vm.showWorkflowActionMenu();
      expect(context.shown.filter((d) => d.kind === 'alert').map((d) => d.message)[0]).toBe(question);
      expect(area.updates.map((r) => r.eventName)).toEqual([action]);
      expect(alerts().at(-1)).toBe(done);
      expect(context.popped).toHaveLength(1);
      // The page closes after a workflow action, so the record is not read again, unlike after a
      // plain save.
      expect(area.gets).toEqual([]);
      expect(vm.isDirty).toBe(false);
    },
  );

  it('completing without a signed final stage says so and sends nothing', async () => {
    // This record comes straight from the fake without signedFinalStage, so its final stage has no
    // signatory and the save must stop before the request.
    const vm = open(handOver('PendingCompletion'));
    answer('Complete', 'Yes');
    await vm.showWorkflowActionMenu();
    expect(area.updates).toEqual([]);
    expect(alerts().at(-1)).toBe(
      'Validation Error: There were validation errors: \r\nAt least 1 Final Stage Signatory required before completion.',
    );
  });

  it.each([
    [
      '409',
      () => Promise.reject(refusal(409)),
      'Error: This record has been updated by another user. Please refresh or reopen this record to get the latest update.',
    ],
    ['500', () => Promise.reject(refusal(500)), 'Error: An error has occurred.'],
  ])('an update refused with %s keeps the edits and the unsaved mark', async (_status, reply, text) => {
    const vm = open();
    vm.setUrgent();
    vm.deletedAttachments.push(attachment('A0'));
    // A pushed function replies to the next update call in place of the fake's usual answer.
    area.update.push(reply);
    answer('-');
    await vm.showWorkflowActionMenu();
    expect(alerts()).toEqual([text]);
    // After a refusal the deletion list and the flag must survive, or a second attempt would send
    // less than the user had entered.
    expect([vm.isDirty, vm.deletedAttachments.length, vm.current.activityPriorityFlag]).toEqual([
      true,
      1,
      true,
    ]);
  });

  it.each([
    ['404', 'OK', 'Success: Lease Hand Over LHO-0009 saved', 1],
    ['403', 'OK', 'Success: Lease Hand Over LHO-0009 saved', 1],
  ])(
    'a record the user can no longer read after a plain save (%s) is reported saved and the page closes',
    async (status, close, text, pops) => {
      const vm = open();
      area.stored = handOver('PendingHandOver', 'LHO-0009');
      // Only the read after the save is refused. The alert can still name LHO-0009, so that number
      // comes from the save's own answer.
      area.get.push(() => Promise.reject(refusal(Number(status))));
      answer('-', close);
      await vm.showWorkflowActionMenu();
      expect(alerts()).toEqual([text]);
      expect(context.popped).toHaveLength(pops);
    },
  );

  it('a failed reload after a stored save is reported, never as a failed save', async () => {
    const vm = open();
    vm.deletedAttachments.push(attachment('A0'));
    area.get.push(() => Promise.reject(refusal(500)));
    answer('-');
    await vm.showWorkflowActionMenu();
    // The order matters: the failed reload is told first, then the success. Any other status than
    // 403 or 404 here must not read as a lost save.
    expect(alerts()).toEqual([
      'Error: The record was saved, but it could not be loaded again. Please reopen it.',
      'Success: Lease Hand Over LHO-0001 saved',
    ]);
    // The server has stored the changes, so the deletions are cleared even though the reload
    // failed; keeping them would send A0 again with the next save.
    expect([vm.isDirty, vm.deletedAttachments.length]).toEqual([false, 0]);
  });

  it('a stored save whose answer names no record is reported as saved but not reloaded', async () => {
    const vm = open();
    // The reply succeeds and has a body, but no record in it, so there is an error about the
    // reload and no success alert.
    area.update.push(async () => ok(SaveLeaseHandOverResponse.create(() => {})));
    answer('-');
    await vm.showWorkflowActionMenu();
    expect(alerts()).toEqual([
      'Error: The record was saved, but it could not be loaded again. Please reopen it.',
    ]);
    expect(vm.isDirty).toBe(false);
  });

  it('counts any 2xx as stored', async () => {
    const vm = open();
    vm.setUrgent();
    // An empty 204 leads to the ordinary success alert, in contrast to the reply above whose body
    // is present but names no record.
    area.update.push(async () => ok(null, 204));
    answer('-');
    await vm.showWorkflowActionMenu();
    expect(alerts()).toEqual(['Success: Lease Hand Over LHO-0001 saved']);
    expect(vm.isDirty).toBe(false);
  });

  it('a dismissed sheet or an unknown action ends the save at once', async () => {
    const vm = open();
    answer(null);
    await vm.showWorkflowActionMenu();
    // Cancel is no known workflow action, so it must end as quietly as the dismissed sheet before
    // it: no request and no alert.
    answer('Cancel');
    await vm.showWorkflowActionMenu();
    expect(area.updates).toEqual([]);
    expect(alerts()).toEqual([]);
  });
});

describe('signing a stage', () => {
  it('puts the confirmed stage in place of the one with its identifier and marks the page changed', async () => {
    const vm = open();
    // The promise is left pending on purpose, because it settles only when the pushed page is
    // resolved; awaiting it here would hang the test.
    const opening = vm.goToSignatoryPage(vm.sideFields.stages[1]!);
    // goToSignatoryPage runs without a pause up to its push, so the page is already recorded when
    // the call returns.
    const pushed = context.pushed[0]!;
    const signatory = pushed.page as LeaseSignatoryViewModel;
    expect(signatory.cardTitles[0]).toBe('Signatory 1 - Premises Taken Over By Tenant');
    // A rebuild keeps the stage's identifier, which goToSignatoryPage uses to find the slot to
    // replace; here that is index 1, so Stage 1 stays as it was.
    const signed = signatory.stage.build().rebuild((b) => {
      b.stageDescription = 'Signed';
    });
    pushed.resolve(signed);
    await opening;
    expect(vm.sideFields.stages.map((s) => s.stageDescription)).toEqual(['Stage 1', 'Signed']);
    expect(vm.isDirty).toBe(true);
  });

  it('leaves the stages as they were when the page closes without a stage', async () => {
    const vm = open();
    const before = vm.current;
    const opening = vm.goToSignatoryPage(vm.sideFields.stages[0]!);
    context.pushed[0]!.resolve(null);
    await opening;
    // Compares identity, not content: the builder gives back the same built record as long as
    // nothing has been written to it.
    expect(vm.current).toBe(before);
    expect(vm.isDirty).toBe(false);
  });
});

describe('the mass close', () => {
  it('asks for a selection first', async () => {
    const vm = open();
    await vm.massCloseWorks();
    expect(alerts()).toEqual(['Error: Please select at least 1 work for mass closure.']);
    expect(area.massCloses).toEqual([]);
  });

  it("takes the server's work list, shows both messages and drops works no longer listed", async () => {
    const vm = open();
    vm.selectAllWorks();
    area.massClose.push(async () =>
      ok(
        LeaseHandOverMassCloseWorksResponse.create((b) => {
          // The reply lists only W1, as closed. From the ticks W1 and W2, W1 goes because it is
          // closed and W2 because it is no longer listed, which leaves none.
          b.leaseHandOverObject.replace(
            handOver().rebuild((r) => void r.workList.replace([work('W1', 'Close')])),
          );
          b.successfulMessage = 'WO-W1 closed.';
          b.errorMessage = 'WO-W2 could not be closed.';
        }),
      ),
    );
    await vm.massCloseWorks();
    expect(area.massCloses).toEqual([{ id: 'LHO1', works: ['W1', 'W2'] }]);
    expect(alerts()).toEqual(['Mass Close Work Order: WO-W1 closed.\r\n\r\nWO-W2 could not be closed.']);
    expect(vm.works.map((w) => w.currentActivityName)).toEqual(['Close']);
    expect([...vm.selectedWorkIDs]).toEqual([]);
    // The busy flag is reset in a finally block, after the alert has been answered.
    expect(vm.isBusy).toBe(false);
  });

  // A work in PendingClosure is not closed yet and keeps its tick. When the reply has no work
  // list, the record's own list and both ticks stay untouched.
  it.each([
    ['one closed, one refused', [work('W1', 'Close'), work('W2', 'PendingExecution')], ['W2']],
    ['both closed', [work('W1', 'Close'), work('W2', 'Close')], []],
    ['none closed', [work('W1', 'PendingClosure'), work('W2', 'PendingExecution')], ['W1', 'W2']],
    ['no work list in the reply', null, ['W1', 'W2']],
  ])(
    'unticks what the reply shows closed (%s); the next mass close sends only the rest',
    async (_name, listed, left) => {
      const vm = open();
      vm.selectAllWorks();
      const reply = () =>
        ok(
          LeaseHandOverMassCloseWorksResponse.create((b) => {
            if (listed)
              b.leaseHandOverObject.replace(handOver().rebuild((r) => void r.workList.replace(listed)));
          }),
        );
      // Two replies are queued because the test may run a second mass close.
      area.massClose.push(
        async () => reply(),
        async () => reply(),
      );
      await vm.massCloseWorks();
      expect([...vm.selectedWorkIDs]).toEqual(left);
      // With no tick left, a second mass close would stop at the request for a selection and send
      // nothing, so there is nothing more to compare.
      if (left.length === 0) return;
      await vm.massCloseWorks();
      expect(area.massCloses.at(-1)).toEqual({ id: 'LHO1', works: left });
    },
  );

  it.each([
    ['a refusal', () => Promise.reject(refusal(500))],
    ['a 200 without a body', async () => ok(null)],
  ])('reports %s and keeps the work list', async (_name, reply) => {
    const vm = open();
    vm.selectWork('W2');
    // The reply without a body reaches the same alert by another way: massCloseWorks throws a
    // TypeError when a stored answer has no data.
    area.massClose.push(reply as never);
    await vm.massCloseWorks();
    expect(alerts()).toEqual(['Error: Failed to mass close work orders.']);
    expect(vm.works.map((w) => w.objectID)).toEqual(['W1', 'W2']);
    // The clean-up after a failure drops only ticks of works that are not listed. W2 still is, so
    // the user can try again without selecting it anew.
    expect([...vm.selectedWorkIDs]).toEqual(['W2']);
  });

  it('after a reload that changed the list, keeps only the ticks of works still listed and sends those', async () => {
    const vm = open();
    vm.selectAllWorks();
    // Before the save W1 and W2 are ticked. The reload lists W3 and W2, so the tick of W1 goes, W3
    // arrives unticked, and only W2 is left to send.
    area.stored = handOver('PendingHandOver', 'LHO-0001').rebuild(
      (b) => void b.workList.replace([work('W3', 'Completed'), work('W2', 'Completed')]),
    );
    answer('-', 'OK');
    await vm.showWorkflowActionMenu();
    expect(vm.works.map((w) => w.objectID)).toEqual(['W3', 'W2']);
    expect([[...vm.selectedWorkIDs], vm.isAllWorksSelected]).toEqual([['W2'], false]);
    await vm.massCloseWorks();
    expect(area.massCloses).toEqual([{ id: 'LHO1', works: ['W2'] }]);
  });
});

describe("a record's work", () => {
  it('opens nothing and asks for nothing when the rights do not open work orders', async () => {
    // The fake area answers no work order: a read would fail with another message.
    const vm = bind(
      new LeaseHandOverEditViewModel(loadOf(handOver()), area.endpoints, {
        moduleAccess: accessTo('OLeaseHandOver'),
      }),
      context,
    );
    // The moduleAccess option replaces the signed-in user's rights, and here it opens lease
    // hand-overs only.
    await vm.goToWorkPage(work('W1'));
    expect([alerts(), context.pushed.length]).toEqual([['Error: You do not have access to work orders.'], 0]);
  });
});

describe('the printout', () => {
  it('opens the document from its bytes, with no file written', async () => {
    const vm = open();
    const showing = vm.viewPrintout();
    // The printout is fetched before the page is pushed, so the test gives the pending promises
    // one timer turn to settle; the signatory page needs no such wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const page = context.pushed[0]?.page as HOTOPdfViewModel;
    expect(page.content).toBe('JVBERi0x');
    // The model stays busy while the document is open, because the push is awaited inside the
    // running task and ends only when the page is resolved.
    expect(vm.isBusy).toBe(true);
    context.pushed[0]!.resolve(null);
    await showing;
    expect([vm.isBusy, area.printouts]).toEqual([false, ['LHO1']]);
  });

  // Only a 404 has its own text. An empty answer throws for want of content, and '%%' fails in
  // decoding, which happens before the push, so no page opens.
  it.each([
    [
      '404',
      () => Promise.reject(refusal(404)),
      'Error: Record not found or the print out template is missing.',
    ],
    ['500', () => Promise.reject(refusal(500)), 'Error: Failed to load printout.'],
    ['no document', async () => ok(null), 'Error: Failed to load printout.'],
    [
      'text that is not base64',
      async () =>
        ok(
          OMDocument.create(
            (b) =>
              void Object.assign(b, { filename: 'p.pdf', contentType: 'application/pdf', fileBytes: '%%' }),
          ),
        ),
      'Error: Failed to load printout.',
    ],
  ])('reports %s and opens nothing', async (_name, reply, text) => {
    const vm = open();
    area.printout.push(reply as never);
    await vm.viewPrintout();
    expect(alerts()).toEqual([text]);
    expect(context.pushed).toEqual([]);
  });
});

/** The hand-over with its last stage signed in its second slot. */
function signedFinalStage(record: OMLeaseHandOver): OMLeaseHandOver {
  return record.rebuild((b) => {
    // Index 1 is the last stage, as the fake hand-over has two, S1 and S2.
    const last = b.leaseHandOverStages.get(1) as OMLeaseHandOverStage;
    // A built stage is not changed in place: it is rebuilt with the signature and set back at the
    // same index, so the record passed in stays unsigned.
    b.leaseHandOverStages.set(
      1,
      last.rebuild((s) => {
        s.signatureInformation2.signatureName = 'Ann';
        s.signatureInformation2.signatureDesignation = 'Officer';
        s.signatureInformation2.signatureDateTime = UtcDateTime.utc(2026, 3, 5);
        s.signatureInformation2.signatureBytes = 'iVBO';
      }),
    );
  });
}
