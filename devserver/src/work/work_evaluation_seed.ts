// Seeded contractor performance evaluations: the evaluation checklist, score lines by section, the
// payment matrix, and the results per purchase-order item section computed from the score lines.
import { persistent as seeded, type WireRecord } from '../reference_data.ts';

/**
 * One fixed timestamp goes into each record built through the wrapper below, so the seeded data
 * does not depend on when the server starts.
 */
const created = '2024-03-01T02:00:00Z';

/**
 * Shadows the shared builder to fill in the creation time. Version defaults to 1; newEvaluation
 * passes 0 to mark a record that has not been saved.
 */
const persistent = (id: string, number: string, name: string, version = 1): WireRecord =>
  seeded(id, number, name, { created, version });

/** The object type of evaluations, for their checklists and signatures. */
export const evaluationObjectTypeName = 'OContractorPerformanceEvaluation';

/**
 * One scored part of the checklist. The `id` is stored as ChecklistItemID on the answer, which is
 * how scoreLines finds the answer belonging to a section.
 */
interface Section {
  id: string;
  /**
   * Kept as text because it doubles as the record number and the display text; checklistItem
   * converts it for StepNumber, so it must be numeric.
   */
  step: string;
  title: string;
  /** The section's share of the total, as a fraction. */
  weightage: number;
  /**
   * Highest answer offered and also the divisor of the score, so it must be a whole number above
   * 0.
   */
  fullScore: number;
}

/**
 * The weightages add up to 1 (0.4 + 0.35 + 0.25), so full marks everywhere total 100. Changing one
 * means adjusting another, or totals leave the 0 to 100 scale that the payment bands use.
 */
const sections: readonly Section[] = [
  { id: 'CLI-SAFETY', step: '1', title: 'Safety and housekeeping', weightage: 0.4, fullScore: 10 },
  { id: 'CLI-QUALITY', step: '2', title: 'Quality of work', weightage: 0.35, fullScore: 10 },
  { id: 'CLI-TIME', step: '3', title: 'Timeliness', weightage: 0.25, fullScore: 5 },
];

/**
 * Each entry is lower bound, upper bound and deduction percentage, on the scale of the weighted
 * total. The same entries drive rescore and are copied into each new evaluation's PaymentMatrix,
 * so what is displayed and what is applied come from one table.
 */
const paymentBands: readonly [number, number, number][] = [
  [0, 59.99, 20],
  [60, 74.99, 10],
  [75, 89.99, 5],
  [90, 100, 0],
];

/**
 * Passing null for `answer` leaves the SelectedResponse key out altogether instead of storing
 * null; scoreOf counts such an item as 0.
 */
function checklistItem(evaluationId: string, section: Section, answer: string | null): WireRecord {
  // The extra element makes room for zero: a full score of 5 gives the six choices "0" to "5".
  const choices = Array.from({ length: section.fullScore + 1 }, (_, i) => String(i));
  return {
    ...persistent(`${evaluationId}-${section.id}`, section.step, section.title),
    AttachedObjectID: evaluationId,
    ChecklistID: 'CL-CPE',
    ChecklistItemID: section.id,
    StepNumber: Number(section.step),
    StepDisplayText: section.step,
    ChecklistType: 1,
    Description: section.title,
    IsMandatoryField: 1,
    ResponseSet: choices,
    SelectedResponses: [],
    Children: [],
    AttachmentCount: 0,
    ...(answer === null ? {} : { SelectedResponse: answer }),
  };
}

/**
 * Answers are stored as text. A missing one becomes NaN under Number, which would spread into each
 * sum, so anything not finite counts as 0.
 */
function scoreOf(item: WireRecord): number {
  const answer = Number(item.SelectedResponse);
  return Number.isFinite(answer) ? answer : 0;
}

/** The score lines of an evaluation from its answered checklist items. */
export function scoreLines(evaluation: WireRecord): WireRecord[] {
  const items = (evaluation.TaskChecklistItems as WireRecord[] | undefined) ?? [];
  // Walks the sections rather than the items, so the result has one line per section in section
  // order, whatever the order or number of the answers. itemResults depends on that order.
  return sections.map((section) => {
    const item = items.find((i) => i.ChecklistItemID === section.id);
    const actual = item ? scoreOf(item) : 0;
    // The weighted score is in points out of 100, rounded to two decimals: 8 of 10 at weightage
    // 0.35 gives 0.8 × 0.35 = 0.28, stored as 28.
    return {
      ...persistent(`${String(evaluation.ObjectID)}-D-${section.id}`, section.step, section.title),
      ContractorPerformanceEvaluationID: evaluation.ObjectID,
      Weightage: section.weightage,
      ActualScore: actual,
      FullScore: section.fullScore,
      WeightedActualScore: Math.round((actual / section.fullScore) * section.weightage * 10000) / 100,
      StepDisplayText: section.step,
      Description: section.title,
      CPENumber: evaluation.ObjectNumber,
      WorkNumber: evaluation.WorkNumber,
    };
  });
}

/** The results per purchase-order item section: D = B × 100 ÷ C and E = D × A. */
export function itemResults(evaluation: WireRecord): WireRecord[] {
  // Starts from freshly computed score lines, not from the stored EvaluationDetails, so the
  // results follow the current answers even before rescore has run. The index is valid for
  // `sections` because scoreLines keeps their order.
  return scoreLines(evaluation).map((line, index) => {
    // In the formula B is the actual score, C the full score and A the weightage. For 2 of 5 at
    // 0.25, D is 2 × 100 ÷ 5 = 40 and E is 40 × 0.25 = 10. E is taken from the unrounded D, so
    // rounding does not build up.
    const sectionScore = (Number(line.ActualScore) * 100) / Number(line.FullScore);
    return {
      ...persistent(
        `${String(evaluation.ObjectID)}-R-${index + 1}`,
        String(index + 1),
        String(line.Description),
      ),
      SAPPOItemID: `${String(evaluation.SAPPONumber)}-10`,
      GroupChecklistItemID: sections[index]!.id,
      Weightage: line.Weightage,
      TotalActualScore: line.ActualScore,
      TotalFullScore: line.FullScore,
      SectionScore: Math.round(sectionScore * 100) / 100,
      SectionWeightedScore: Math.round(sectionScore * Number(line.Weightage) * 100) / 100,
      StepDisplayText: line.StepDisplayText,
      Description: line.Description,
    };
  });
}

/** Recomputes the scores, the deduction and the payment matrix of an evaluation after its answers changed. */
export function rescore(evaluation: WireRecord): void {
  // Changes the evaluation in place and returns nothing. CPEResultDetails is not touched here.
  const lines = scoreLines(evaluation);
  // The lines are already rounded, but adding decimal fractions in floating point can leave a tiny
  // remainder, so the sum is rounded once more.
  const total =
    Math.round(lines.reduce((sum, line) => sum + Number(line.WeightedActualScore), 0) * 100) / 100;
  evaluation.EvaluationDetails = lines;
  evaluation.WeightedActualScore = total;
  const band = paymentBands.find(([from, to]) => total >= from && total <= to + 0.01);
  evaluation.DeductionPercentage = band ? band[2] : 0;
}

/** A new evaluation of a work order, in "Start" and not saved yet; version 0 until its first save. */
export function newEvaluation(work: WireRecord): WireRecord {
  // Derived from the work order, so calling this twice for one work order gives the same ID, and
  // the checklist item IDs built from it match too.
  const id = `CPE-${String(work.ObjectID)}`;
  const evaluation: WireRecord = {
    ...persistent(id, `CPE-${String(work.ObjectNumber)}`, `Evaluation of ${String(work.ObjectNumber)}`, 0),
    IsNew: true,
    WorkID: work.ObjectID,
    WorkNumber: work.ObjectNumber,
    SAPPONumber: '4500012345',
    SAPPOItemDescription: 'Term contract: mechanical and electrical maintenance',
    ContractorName: 'Brightline Engineering Pte Ltd',
    ContractorUEN: '201912345K',
    Checklist: {
      ObjectID: 'CL-CPE',
      ObjectNumber: 'CL-CPE',
      ObjectName: 'Contractor evaluation',
      IsCollapsible: 0,
    },
    TaskChecklistItems: sections.map((section) => checklistItem(id, section, null)),
    PaymentMatrix: paymentBands.map(([from, to, deduction], i) => ({
      ...persistent(`PM-${i + 1}`, `PM${i + 1}`, `Band ${i + 1}`),
      PercentageFrom: from,
      PercentageTo: to,
      DeductionPercentage: deduction,
    })),
    AssociatedEvaluationSubtotal: [],
    AssociatedCPEDetails: [],
    CPEResultDetails: [],
    CurrentActivityName: 'Start',
  };
  // Must come after the checklist items are in place, since it reads them. With nothing answered
  // the total is 0 and the deduction 20.
  rescore(evaluation);
  return evaluation;
}

/** An evaluation already under way in `state`, answered and signed once, with one associated evaluation. */
export function evaluationInProgress(work: WireRecord, state: string): WireRecord {
  // Builds on a new evaluation and overwrites what differs, so both kinds keep the same shape.
  const evaluation = newEvaluation(work);
  const id = String(evaluation.ObjectID);
  Object.assign(evaluation, { IsNew: false, VersionNumber: 2, CurrentActivityName: state });
  // Gives the answers 9, 8 and 2: full scores 10, 10 and 5, less 1, 2 and 3. The weighted scores
  // are 36, 28 and 10.
  evaluation.TaskChecklistItems = sections.map((section, i) =>
    checklistItem(id, section, String(section.fullScore - i - 1)),
  );
  evaluation.SignatureInformation1 = {
    ...persistent(`${id}-SIG1`, 'SIG1', 'Contractor'),
    SignatureName: 'Ivan Koh',
    SignatureDesignation: 'Site manager',
    SignatureDateTime: '2024-03-02T03:15:00Z',
    AttachedObjectID: id,
    AttachedObjectTypeName: evaluationObjectTypeName,
  };
  // The associated evaluation is fixed sample data, not computed. Its CPEID matches
  // ContractorPerformanceEvaluationID in the detail line below, which ties the two lists together.
  evaluation.AssociatedEvaluationSubtotal = [
    {
      ObjectID: `${id}-AS1`,
      CPENumber: 'CPE-WO-0901',
      CPEID: 'CPE-W-0901',
      WorkNumber: 'WO-0901',
      WorkID: 'W-0901',
      Total: 82.5,
    },
  ];
  evaluation.AssociatedCPEDetails = [
    {
      ...persistent(`${id}-AD1`, '1', 'Safety and housekeeping'),
      ContractorPerformanceEvaluationID: 'CPE-W-0901',
      Weightage: 0.4,
      ActualScore: 8,
      FullScore: 10,
      WeightedActualScore: 32,
      StepDisplayText: '1',
      Description: 'Safety and housekeeping',
      CPENumber: 'CPE-WO-0901',
      WorkNumber: 'WO-0901',
    },
  ];
  // The scores set by newEvaluation date from before the answers were filled in. Without this
  // second run the total would stay 0 instead of 74, and the deduction 20 instead of 10.
  rescore(evaluation);
  return evaluation;
}
