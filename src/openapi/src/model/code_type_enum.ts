/*
 * Maps each code type name to a fixed integer, 0 to 15. The numbers are the wire values, so
 * reordering is harmless but renumbering changes what is sent and read.
 */
import { defineEnum, type MemberOf } from '../record_kit/record_kit.ts';

/** The code types; each travels as its integer code. */
export const CodeTypeEnum = defineEnum('CodeTypeEnum', {
  TypeOfWork: 0,
  TypeOfService: 1,
  TypeOfProblem: 2,
  UnitOfMeasure: 3,
  RequestorType: 4,
  CaseCategory: 5,
  CaseType: 6,
  TypeOfAudit: 7,
  NatureOfCorrective: 8,
  ConformityStatus: 9,
  CauseOfProblem: 10,
  LocationOfProblem: 11,
  Resolution: 12,
  CaseProblemNature: 13,
  BuildingTakeOverType: 14,
  BuildingHandOverType: 15,
});
export type CodeTypeEnum = MemberOf<typeof CodeTypeEnum>;
