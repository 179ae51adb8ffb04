import { defineEnum, type MemberOf } from '../record_kit/record_kit.ts';

/** The priority of a work order. */
export const WorkPriorityEnum = defineEnum('WorkPriorityEnum', { Low: 0, Normal: 1, Urgent: 2, Critical: 3 });
export type WorkPriorityEnum = MemberOf<typeof WorkPriorityEnum>;
