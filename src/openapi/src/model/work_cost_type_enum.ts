import { defineEnum, type MemberOf } from '../record_kit/record_kit.ts';

/** The kind of a work-order cost line: labour, a service item, an ad hoc charge, or stock. */
export const WorkCostTypeEnum = defineEnum('WorkCostTypeEnum', {
  Technician: 0,
  FixedRate: 1,
  AdhocRate: 2,
  Material: 3,
  MaterialSAP: 4,
});
export type WorkCostTypeEnum = MemberOf<typeof WorkCostTypeEnum>;
