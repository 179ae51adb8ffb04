/*
 * Pins down what a ticket's state permits on its page, which detail fields it shows and how a
 * set-up number becomes a priority. Small tickets are built with just the properties the rules
 * read, and the six yes/no rules are run together, so a table row describes one state completely.
 * The rules keep no state of their own, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CasePriorityEnum } from '../../../openapi/src/model/case_priority_enum.ts';
import { OMCase } from '../../../openapi/src/model/om_case.ts';
import { CaseEditRules } from './case_edit_rules.ts';

const ticket = (state: string, sla = 1, children = 0) =>
  OMCase.create((b) => {
    b.currentActivityName = state;
    b.isSLAApplicable = sla;
    // Blank child records are enough, because the parent rule looks at the length of the list and
    // not at its content.
    for (let i = 0; i < children; i++) b.children.add(OMCase.create());
  });

/**
 * The order here must match the columns of the table below, since answers are compared by
 * position. PendingRating gives [1, 0, 0, 0, 1, 1]: locked, yet still open for its rating.
 */
const predicates = (t: OMCase) =>
  [
    CaseEditRules.isClosedOrCancelled(t),
    CaseEditRules.isSLAVisible(t),
    CaseEditRules.isParentCaseEnabled(t),
    CaseEditRules.isVendorEnabled(t),
    CaseEditRules.isSignatureEnabled(t),
    CaseEditRules.isRatingEnabled(t),
  ].map((v) => (v ? 1 : 0));

describe('what a ticket state allows', () => {
  // locked, SLA shown, parent editable, vendor editable, signature editable, rating editable
  it.each([
    ['Start', [0, 0, 0, 1, 0, 1]],
    ['Draft', [0, 0, 0, 0, 0, 1]],
    ['PendingHelpdesk', [0, 1, 1, 1, 1, 1]],
    ['PendingExecution', [0, 1, 1, 1, 1, 1]],
    ['WaitingForRequestor', [1, 0, 0, 0, 1, 0]],
    ['PendingRating', [1, 0, 0, 0, 1, 1]],
    ['Close', [1, 1, 0, 0, 1, 0]],
    ['Cancelled', [1, 0, 0, 0, 1, 0]],
  ])('%s', (state, expected) => {
    expect(predicates(ticket(state))).toEqual(expected);
  });

  it('no SLA block without an applicable SLA; no parent for a ticket with children', () => {
    expect(CaseEditRules.isSLAVisible(ticket('PendingExecution', 0))).toBe(false);
    expect(CaseEditRules.isParentCaseEnabled(ticket('PendingExecution', 1, 2))).toBe(false);
  });

  it.each([
    [
      'Start',
      {
        reportedDateTime: false,
        resolutionDateTime: false,
        resolutionDescription: false,
        closureReason: false,
        chargeable: true,
      },
    ],
    [
      'PendingHelpdesk',
      {
        reportedDateTime: true,
        resolutionDateTime: true,
        resolutionDescription: false,
        closureReason: true,
        chargeable: false,
      },
    ],
    [
      'PendingExecution',
      {
        reportedDateTime: true,
        resolutionDateTime: true,
        resolutionDescription: true,
        closureReason: true,
        chargeable: false,
      },
    ],
  ])('the fields shown in %s', (state, shown) => {
    expect(CaseEditRules.fieldsShown(ticket(state))).toEqual(shown);
  });

  // The numbers 0 and 7 and a null all reach the default branch, so an unknown set-up value gives
  // the lowest priority instead of failing.
  it.each([
    [0, CasePriorityEnum.Lowest],
    [1, CasePriorityEnum.One],
    [2, CasePriorityEnum.Two],
    [3, CasePriorityEnum.Highest],
    [7, CasePriorityEnum.Lowest],
    [null, CasePriorityEnum.Lowest],
  ])('a set-up priority of %s', (number, priority) => {
    expect(CaseEditRules.priorityOf(number)).toBe(priority);
  });
});
