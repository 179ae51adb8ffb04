import { SafeGuid } from '../../../core/src/guid.ts';
import { OMCase, type OMCaseBuilder } from '../../../openapi/src/model/om_case.ts';
import { appSession } from '../../app_session.ts';

/** Makes the tickets that do not exist on the server yet. */
export const CaseFactory = {
  /** A new ticket in "Start"; its number is the server's, its location and requestor the page's. */
  createNew(): OMCaseBuilder {
    const ticket = OMCase.builder();
    ticket.objectID = SafeGuid.newGuid();
    ticket.objectName = 'New Ticket';
    ticket.currentActivityName = 'Start';
    ticket.isNew = true;
    ticket.isModified = true;
    ticket.isAutoClose = 1;
    ticket.createdUser = appSession().currentUser.value?.objectName ?? null;
    return ticket;
  },
} as const;
