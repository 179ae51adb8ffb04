import { defineEnum, type MemberOf } from '../record_kit/record_kit.ts';

/** The requestor's rating of the finished work; there is no rating 0. */
export const CaseRatingEnum = defineEnum('CaseRatingEnum', {
  Poor: 1,
  BelowAverage: 2,
  Average: 3,
  AboveAverage: 4,
  Excellent: 5,
});
export type CaseRatingEnum = MemberOf<typeof CaseRatingEnum>;

/** The ratings as the drop-down offers them, in order. */
export const caseRatingTexts: ReadonlyMap<CaseRatingEnum, string> = new Map<CaseRatingEnum, string>([
  [CaseRatingEnum.Poor, 'Poor'],
  [CaseRatingEnum.BelowAverage, 'Below Average'],
  [CaseRatingEnum.Average, 'Average'],
  [CaseRatingEnum.AboveAverage, 'Above Average'],
  [CaseRatingEnum.Excellent, 'Excellent'],
]);

/** The text of a rating; the empty text for none and for a code the app does not know. */
export function caseRatingText(rating: CaseRatingEnum | null | undefined): string {
  return (rating && caseRatingTexts.get(rating)) ?? '';
}
