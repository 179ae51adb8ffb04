/*
 * Declares the two vendor filters as a base that the full request spreads into its own fields.
 * Neither is marked required, so a request can be built without them.
 */
import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';

/** The vendor request's own fields; the app sets neither. */
export const VendorDownloadRequestAllOf = defineBase('VendorDownloadRequestAllOf', {
  status: field.text('Status'),
  includingVendorID: field.list('IncludingVendorID', wire.text),
});
export type VendorDownloadRequestAllOf = ValueOf<typeof VendorDownloadRequestAllOf>;
/**
 * The concrete form of the base.
 */
export const $VendorDownloadRequestAllOf = VendorDownloadRequestAllOf.concrete;
export type $VendorDownloadRequestAllOf = ValueOf<typeof $VendorDownloadRequestAllOf>;
export type $VendorDownloadRequestAllOfBuilder = BuilderOf<typeof $VendorDownloadRequestAllOf>;
