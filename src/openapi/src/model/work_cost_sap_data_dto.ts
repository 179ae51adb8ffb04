import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The stock-system balance of a material, from which a stock-system cost line is filled. */
export const WorkCostSAPDataDto = defineRecord('WorkCostSAPDataDto', {
  costDescription: field.text('CostDescription'),
  UOM: field.text('UOM'),
  stockQuantity: field.number('StockQuantity'),
});
export type WorkCostSAPDataDto = ValueOf<typeof WorkCostSAPDataDto>;
export type WorkCostSAPDataDtoBuilder = BuilderOf<typeof WorkCostSAPDataDto>;
