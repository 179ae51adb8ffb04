import { defineEnum, type MemberOf } from '../record_kit/record_kit.ts';

/** Whether a defect is still open or was rectified. */
export const WorkDefectStatusEnum = defineEnum('WorkDefectStatusEnum', { Open: 0, Closed: 1 });
export type WorkDefectStatusEnum = MemberOf<typeof WorkDefectStatusEnum>;
