import { defineEnum, type MemberOf } from '../record_kit/record_kit.ts';

/** The priority of a case; the middle members keep their wire names, only their texts say more. */
export const CasePriorityEnum = defineEnum('CasePriorityEnum', { Lowest: 0, One: 1, Two: 2, Highest: 3 });
export type CasePriorityEnum = MemberOf<typeof CasePriorityEnum>;

/** The priorities as the drop-down offers them, in order. */
export const casePriorityTexts: ReadonlyMap<CasePriorityEnum, string> = new Map<CasePriorityEnum, string>([
  [CasePriorityEnum.Lowest, '0 - Low'],
  [CasePriorityEnum.One, '1 - Normal'],
  [CasePriorityEnum.Two, '2 - Urgent'],
  [CasePriorityEnum.Highest, '3 - Critical'],
]);

/** The text of a priority; the empty text for none and for a code the app does not know. */
export function casePriorityText(priority: CasePriorityEnum | null | undefined): string {
  return (priority && casePriorityTexts.get(priority)) ?? '';
}
