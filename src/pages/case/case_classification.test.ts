/*
 * Checks how choosing a location, type, sub-type or problem nature changes a ticket's
 * classification and the defaults that come with it, and how look-ups and the location history
 * behave. Each test gets a new fake server and a view model on a fully classified ticket. The
 * server holds each set-up request until the test answers it, which lets a test choose the order
 * of the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { CasePriorityEnum } from '../../openapi/src/model/case_priority_enum.ts';
import type { OMCaseBuilder } from '../../openapi/src/model/om_case.ts';
import { OMCaseSettingClassificationSetup } from '../../openapi/src/model/om_case_setting_classification_setup.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { FakeCaseServer, loadOf, storedTicket } from './testing/fake_case_server.ts';

const code = (objectID: string) =>
  OMCode.create((b) => {
    b.objectID = objectID;
    b.objectName = objectID;
  });

/**
 * Billable 1 and the team Electrical are the same in every set-up; the team differs from the
 * ticket's own, so a filled default can be told from an old value.
 */
const setup = (priority: number, sla: number, minutes = 240) =>
  OMCaseSettingClassificationSetup.create((b) => {
    b.priority = priority;
    b.isSLAApplicable = sla;
    b.sLADuration = minutes;
    b.billableIndicator = 1;
    b.assigningTeamName = 'Electrical';
  });

let server: FakeCaseServer;
let vm: CaseEditViewModel;

/**
 * Starts with the three classes and most defaults filled, so that clearing them is visible.
 */
const classified = (b: OMCaseBuilder) => {
  b.caseTypeID = 'T';
  b.caseType.replace(code('T'));
  b.caseSubTypeID = 'S';
  b.caseSubType.replace(code('S'));
  b.caseProblemNatureID = 'N';
  b.caseProblemNature.replace(code('N'));
  b.billableIndicator = 1;
  b.isSLAApplicable = 1;
  b.sLADuration = 60;
  b.assigningTeam = 'Team';
};

/**
 * Reads the ticket afresh on each call. The expected arrays depend on this order: billable,
 * priority, SLA, duration, team.
 */
const defaults = () => {
  const t = vm.omcase;
  return [t.billableIndicator, t.priority, t.isSLAApplicable, t.sLADuration, t.assigningTeam];
};
const classes = () => [vm.omcase.caseTypeID, vm.omcase.caseSubTypeID, vm.omcase.caseProblemNatureID];

beforeEach(() => {
  server = new FakeCaseServer();
  vm = CaseEditViewModel.edit(loadOf(storedTicket('PendingHelpdesk', classified)), server.endpoints);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
});

describe('what each classification setter clears', () => {
  it('a location clears type, sub-type and the defaults, keeps the nature, and does not ask for defaults', () => {
    vm.classification.setLocation(OMLocation.create((b) => (b.objectID = 'L2')));
    // The values are the location, the three classes, the five defaults and the number of set-up
    // requests. A cleared billable indicator is 0, while the other defaults become null.
    expect([vm.omcase.locationID, ...classes(), ...defaults(), server.setupReads.length]).toEqual([
      'L2',
      null,
      null,
      'N',
      0,
      null,
      null,
      null,
      null,
      0,
    ]);
  });

  it('a type clears the sub-type only', () => {
    vm.classification.setCaseType(code('T2'));
    // The unchanged duration of 60 shows that choosing a type leaves the defaults alone.
    expect([...classes(), vm.omcase.sLADuration]).toEqual(['T2', null, 'N', 60]);
  });

  it('a sub-type without a nature resets the defaults and asks for nothing', async () => {
    // Set-ups are asked for by nature, so without one there is nothing to ask for.
    vm.omcase.caseProblemNatureID = null;
    await vm.classification.setCaseSubType(code('S2'));
    expect([...defaults(), server.setupReads.length]).toEqual([0, null, null, null, null, 0]);
  });

  // Priority 2 becomes Two, 3 becomes Highest, and the unknown 7 becomes Lowest. Without an SLA
  // the duration is 0 even though the set-up says 240.
  it.each([
    ['priority 2 with an SLA', setup(2, 1), [1, CasePriorityEnum.Two, 1, 240, 'Electrical']],
    ['without an SLA: no duration', setup(3, 0), [1, CasePriorityEnum.Highest, 0, 0, 'Electrical']],
    ['an unknown priority number', setup(7, 1), [1, CasePriorityEnum.Lowest, 1, 240, 'Electrical']],
    ['no set-up', null, [0, null, null, null, null]],
  ])('a nature fills the defaults of its set-up: %s', async (_name, answer, expected) => {
    // Not awaited yet, because the setter finishes only after the request it has just sent is
    // answered on the next line.
    const done = vm.classification.setCaseProblemNature(code('N2'));
    server.setupReads[0]?.answer(answer);
    await done;
    expect(defaults()).toEqual(expected);
  });

  it('an answer for a nature since changed is dropped: the last choice wins', async () => {
    // Both requests are open at once and are answered in reverse: N-new with 30 minutes, then
    // N-old with 999. The late answer must not overwrite the 30.
    const first = vm.classification.setCaseProblemNature(code('N-old'));
    const second = vm.classification.setCaseProblemNature(code('N-new'));
    server.setupReads[1]?.answer(setup(1, 1, 30));
    await second;
    server.setupReads[0]?.answer(setup(3, 1, 999));
    await first;
    expect(defaults()).toEqual([1, CasePriorityEnum.One, 1, 30, 'Electrical']);
  });

  it('without a location the classification look-ups send nothing', async () => {
    vm.omcase.locationID = null;
    const pages = await Promise.all([
      vm.getCaseTypes(null),
      vm.getCaseSubTypes(null),
      vm.getCaseProblemNatures(null),
    ]);
    expect(pages.map((p) => p.items.length)).toEqual([0, 0, 0]);
  });

  it('the shown values carry the identifier under the nested name; none without an identifier', () => {
    expect([vm.caseType?.objectID, vm.caseType?.objectName, vm.caseType?.isNew]).toEqual(['T', 'T', false]);
    vm.omcase.customerID = null;
    // Sets the identifier directly, so the shown parent has to carry C0.
    vm.omcase.parentCaseID = 'C0';
    expect([vm.customer, vm.parent?.objectID]).toEqual([null, 'C0']);
  });
});

describe('the histories', () => {
  it('a location history reload replaces the rows and marks the page busy while it runs', async () => {
    const busy: boolean[] = [];
    // Notes the busy flag at each notification; the first entry must be true, so the page is
    // marked busy before listeners first hear of the reload.
    vm.addListener(() => busy.push(vm.isBusy));
    await vm.classification.getLocationHistoryFromDate();
    expect([vm.locationHistory.length, busy[0], vm.isBusy]).toEqual([1, true, false]);
  });
});
