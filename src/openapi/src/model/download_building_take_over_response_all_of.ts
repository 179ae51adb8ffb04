import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMUser } from './om_user.ts';

/** The own field of both building list replies: users the server sends with every page. */
export const DownloadBuildingTakeOverResponseAllOf = defineBase('DownloadBuildingTakeOverResponseAllOf', {
  /** Read by nothing. */
  technicians: field.list('Technicians', OMUser).required(),
});
export type DownloadBuildingTakeOverResponseAllOf = ValueOf<typeof DownloadBuildingTakeOverResponseAllOf>;
export const $DownloadBuildingTakeOverResponseAllOf = DownloadBuildingTakeOverResponseAllOf.concrete;
export type $DownloadBuildingTakeOverResponseAllOf = ValueOf<typeof $DownloadBuildingTakeOverResponseAllOf>;
export type $DownloadBuildingTakeOverResponseAllOfBuilder = BuilderOf<
  typeof $DownloadBuildingTakeOverResponseAllOf
>;
