/** Lists the workflow actions a record (or its builder) offers in its present state. */
export type WorkflowActionHandler<T> = (object: T) => readonly string[];

// biome-ignore lint/suspicious/noExplicitAny: handlers are keyed by any class, whatever its constructor takes.
type Kind<T> = abstract new (...args: any[]) => T;

const handlers = new Map<unknown, WorkflowActionHandler<never>>();

/** The workflow action names the app knows, as a save request names its event. */
export const WorkflowActionEnum = {
  saveAsDraft: 'SaveAsDraft',
  submitForAssignment: 'SubmitForAssignment',
  submitForExecution: 'SubmitForExecution',
  cancel: 'Cancel',
  waitForMaterial: 'WaitForMaterial',
  waitForContractor: 'WaitForContractor',
  submitForClosure: 'SubmitForClosure',
  suspend: 'Suspend',
  close: 'Close',
  rework: 'Rework',
  submitToHelpdesk: 'SubmitToHelpdesk',
  complete: 'Complete',
  return: 'Return',
  submitForEvaluation: 'SubmitForEvaluation',
  submitForScoreReview: 'SubmitForScoreReview',
  approve: 'Approve',
  query: 'Query',
  reject: 'Reject',
  submitForApproval: 'SubmitForApproval',
  submitForAuditor: 'SubmitForAuditor',
  submitForClarification: 'SubmitForClarification',
  waitForRequestor: 'WaitForRequestor',
  submitForRating: 'SubmitForRating',
  submitForAction: 'SubmitForAction',
  submitForCompletion: 'SubmitForCompletion',
  submitForJointInspection: 'SubmitForJointInspection',
  confirm: 'Confirm',

  /**
   * Enters the rule of one kind of record: each module registers its records and builders (a builder's
   * handler builds the record first) when its rules load; a later registration of a kind replaces it.
   */
  registerHandler<T>(kind: Kind<T>, handler: WorkflowActionHandler<T>): void {
    handlers.set(kind, handler as WorkflowActionHandler<never>);
  },

  /** The actions the object offers now, by its exact kind; an empty list for a kind nobody registered. */
  getActions(object: object): string[] {
    const handler = handlers.get(Object.getPrototypeOf(object)?.constructor) as
      | WorkflowActionHandler<object>
      | undefined;
    return handler ? [...handler(object)] : [];
  },
} as const;
