import { type BuilderOf, defineRecord, field, listOf, type ValueOf } from '../record_kit/record_kit.ts';

/** One status counter of an inbox: a state (or equipment status) and the number of records in it. */
export const OMDashboardSummary = defineRecord('OMDashboardSummary', {
  objectName: field.text('ObjectName'),
  totalCount: field.integer('TotalCount').required(),
});
export type OMDashboardSummary = ValueOf<typeof OMDashboardSummary>;
export type OMDashboardSummaryBuilder = BuilderOf<typeof OMDashboardSummary>;

/** The reply of the statistics endpoints. */
export const OMDashboardSummaryList = listOf(OMDashboardSummary);
