/*
 * Plays the ticket server in memory for tests, around one stored ticket. A save is recorded first,
 * then moved on to its next state and kept; a later load answers from that kept ticket, so a
 * screen that saves and reloads sees its own save. A test steers it between calls through the
 * failure fields and the save status, and answers the set-up reads itself. A load needs a ticket
 * in place, either put there by the test or left by an earlier save.
 */
import type { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { CaseEndpoints } from '../../../openapi/src/api/case_api.ts';
import { CasePriorityEnum } from '../../../openapi/src/model/case_priority_enum.ts';
import { GetCaseResponse } from '../../../openapi/src/model/get_case_response.ts';
import { OMCase, type OMCaseBuilder } from '../../../openapi/src/model/om_case.ts';
import type { OMCaseSettingClassificationSetup } from '../../../openapi/src/model/om_case_setting_classification_setup.ts';
import type { SaveCaseRequest } from '../../../openapi/src/model/save_case_request.ts';
import { SaveCaseResponse } from '../../../openapi/src/model/save_case_response.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { ok, refusalOf } from '../../common/testing/fake_replies.ts';
import type { CaseEditEndpoints } from '../case_edit_view_model.ts';

export { ok };
export const failure = (status: number) => refusalOf('/case', status);

/** The fields every rule wants. */
export function completeTicket(b: OMCaseBuilder): void {
  b.requestorName = 'Ann Lim';
  b.caseTypeID = 'T';
  b.caseSubTypeID = 'S';
  b.reportedDateTime = UtcDateTime.utc(2026, 1, 1, 8);
  b.locationID = 'L';
  b.priority = CasePriorityEnum.One;
  b.objectName = 'Light out';
  b.problemDescription = 'The corridor light is out';
}

export const storedTicket = (state: string, edit: (b: OMCaseBuilder) => void = () => {}) =>
  OMCase.create((b) => {
    b.objectID = 'C1';
    b.objectNumber = 'TKT-0042';
    b.isNew = false;
    b.versionNumber = 3;
    b.currentActivityName = state;
    completeTicket(b);
    // Runs last, so a test can override any field set above, for example clear one that
    // completeTicket filled in.
    edit(b);
  });

export const loadOf = (ticket: OMCase) => GetCaseResponse.create((b) => b.case_.replace(ticket));

/**
 * A fake ticket server: records the saves, moves a saved ticket by a small table and answers the
 * reload from what it stored; failures and set-up answers are queued by the test.
 */
export class FakeCaseServer {
  readonly creates: SaveCaseRequest[] = [];
  readonly updates: SaveCaseRequest[] = [];
  saveFailure: HttpClientException | null = null;
  /**
   * Goes out with the stored ticket whatever its value; a save that must store nothing is set up
   * with saveFailure.
   */
  saveStatus = 200;
  loadFailure: HttpClientException | null = null;
  loads = 0;
  stored: OMCase | null = null;
  /** The set-up reads, answered by the test in any order. */
  readonly setupReads: {
    nature: string;
    answer: (setup: OMCaseSettingClassificationSetup | null) => void;
  }[] = [];

  private answerSave(request: SaveCaseRequest) {
    // Comes before any change, so a failed save leaves the stored ticket and its version as they
    // were. The failure stays set for later saves until the test clears it.
    if (this.saveFailure) return Promise.reject(this.saveFailure);
    const next: Record<string, string> = {
      SubmitToHelpdesk: 'PendingHelpdesk',
      WaitForRequestor: 'WaitingForRequestor',
    };
    const ticket = request.object!.rebuild((b) => {
      b.isNew = false;
      b.objectNumber ??= 'TKT-0001';
      // A missing version counts as 0: a new ticket comes back with 1, the ticket of storedTicket
      // goes from 3 to 4.
      b.versionNumber = (b.versionNumber ?? 0) + 1;
      // An event outside the table, or none, keeps the current state; 'SubmitToHelpdesk' gives
      // 'PendingHelpdesk' from any state.
      b.currentActivityName = next[request.eventName ?? ''] ?? b.currentActivityName;
    });
    this.stored = ticket;
    return Promise.resolve(
      ok(
        SaveCaseResponse.create((b) => {
          b.objectID = ticket.objectID;
          b.object.replace(ticket);
        }),
        this.saveStatus,
      ),
    );
  }

  readonly api = {
    caseCreateCase: (request: SaveCaseRequest) => {
      this.creates.push(request);
      return this.answerSave(request);
    },
    caseUpdateCase: (request: SaveCaseRequest) => {
      this.updates.push(request);
      return this.answerSave(request);
    },
    caseGetCase: async () => {
      // Counted before the failure check, so failed loads are included.
      this.loads += 1;
      if (this.loadFailure) throw this.loadFailure;
      return ok(loadOf(this.stored!));
    },
    caseGetCaseSettingClassificationSetup: (nature: string) =>
      new Promise((resolve) => {
        // The promise stays open until the test calls answer, which lets a later read be answered
        // before an earlier one.
        this.setupReads.push({ nature, answer: (setup) => resolve(ok(setup)) });
      }),
    caseGetLocationHistoryFromDate: async () => ok([storedTicket('Close')]),
  } as unknown as CaseEndpoints;

  /** The endpoints of a ticket page over this server; the other areas are not called. */
  get endpoints(): CaseEditEndpoints {
    return { case: this.api } as unknown as CaseEditEndpoints;
  }
}
