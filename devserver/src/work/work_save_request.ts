// The body of the three work-order writes, checked before anything is stored: a refusal leaves the
// store as it was.
import { identifiers, isRecord, records } from '../records/record_lists.ts';
import { Refusal } from '../records/refusal.ts';
import { readSaveRequest, type SaveRequest } from '../records/save_request.ts';
import type { WireRecord } from '../reference_data.ts';

/** A save request of a work order as the test server reads it. */
export interface WorkSaveRequest extends SaveRequest {
  workCosts: WireRecord[];
  evaluationAction: WireRecord | null;
  workDefects: WireRecord[];
  defectBeforeAttachments: WireRecord[];
  defectAfterAttachments: WireRecord[];
  defectDeletedAttachments: string[];
}

/** Reads and checks a save body of a work order. */
export function readWorkSaveRequest(body: unknown): WorkSaveRequest {
  const request = readSaveRequest(body, 'work order');
  const action = request.body.ContractorPerformanceEvaluation;
  if (action !== undefined && action !== null && !isRecord(action)) {
    throw new Refusal(400, '"ContractorPerformanceEvaluation" must be an evaluation action.');
  }
  return {
    ...request,
    workCosts: records(request.body, 'WorkCosts'),
    evaluationAction: isRecord(action) ? action : null,
    workDefects: records(request.body, 'WorkDefects'),
    defectBeforeAttachments: records(request.body, 'DefectBeforeAttachments'),
    defectAfterAttachments: records(request.body, 'DefectAfterAttachments'),
    defectDeletedAttachments: identifiers(request.body, 'defectDeletedAttachments'),
  };
}
