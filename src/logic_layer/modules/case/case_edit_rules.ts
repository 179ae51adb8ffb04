import { CasePriorityEnum } from '../../../openapi/src/model/case_priority_enum.ts';
import type { OMCase } from '../../../openapi/src/model/om_case.ts';

type State = Pick<OMCase, 'currentActivityName'>;

const lockedStates: ReadonlySet<string> = new Set([
  'Close',
  'Cancelled',
  'WaitingForRequestor',
  'PendingRating',
]);
const slaStates: ReadonlySet<string> = new Set(['PendingHelpdesk', 'PendingExecution', 'Close']);
const deskStates: ReadonlySet<string> = new Set(['PendingHelpdesk', 'PendingExecution']);
const vendorStates: ReadonlySet<string> = new Set(['Start', 'PendingHelpdesk', 'PendingExecution']);

const isIn = (states: ReadonlySet<string>, ticket: State) =>
  ticket.currentActivityName !== null && states.has(ticket.currentActivityName);
const isState = (ticket: State, state: string) => ticket.currentActivityName === state;

/** What a ticket's state allows on its page, and the priority a classification set-up gives. */
export const CaseEditRules = {
  /** The details are read-only once closed or cancelled, and while waiting for the requestor or a rating. */
  isClosedOrCancelled: (ticket: State): boolean => isIn(lockedStates, ticket),

  isSLAVisible: (ticket: Pick<OMCase, 'currentActivityName' | 'isSLAApplicable'>): boolean =>
    isIn(slaStates, ticket) && ticket.isSLAApplicable === 1,

  /** A ticket that has children cannot become a child itself. */
  isParentCaseEnabled: (ticket: Pick<OMCase, 'currentActivityName' | 'children'>): boolean =>
    isIn(deskStates, ticket) && (ticket.children?.length ?? 0) === 0,

  isVendorEnabled: (ticket: State): boolean => isIn(vendorStates, ticket),

  isSignatureEnabled: (ticket: State): boolean => !isState(ticket, 'Start') && !isState(ticket, 'Draft'),

  /** The rating is given while the ticket waits for it, though the details are locked then. */
  isRatingEnabled: (ticket: State): boolean =>
    !CaseEditRules.isClosedOrCancelled(ticket) || isState(ticket, 'PendingRating'),

  /** The fields of the details tab that show only in some states. */
  fieldsShown(ticket: State) {
    const started = !isState(ticket, 'Start');
    return {
      reportedDateTime: started,
      resolutionDateTime: started,
      resolutionDescription: started && !isState(ticket, 'PendingHelpdesk'),
      closureReason: started,
      chargeable: !started,
    };
  },

  /** The set-up's priority number as a ticket priority: 1, 2 and 3 are named, anything else is the lowest. */
  priorityOf(setupPriority: number | null): CasePriorityEnum {
    switch (setupPriority) {
      case 1:
        return CasePriorityEnum.One;
      case 2:
        return CasePriorityEnum.Two;
      case 3:
        return CasePriorityEnum.Highest;
      default:
        return CasePriorityEnum.Lowest;
    }
  },
} as const;
