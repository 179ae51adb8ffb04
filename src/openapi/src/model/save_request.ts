import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** What every save request carries: the workflow action ("-" saves without one) and the record. */
export const SaveRequest = defineBase('SaveRequest', {
  eventName: field.text('EventName'),
  comment: field.text('Comment'),
  objectID: field.text('ObjectID'),
});
export type SaveRequest = ValueOf<typeof SaveRequest>;
export type SaveRequestBuilder = BuilderOf<typeof SaveRequest>;
export const $SaveRequest = SaveRequest.concrete;
export type $SaveRequest = ValueOf<typeof $SaveRequest>;

/** The version a versioned save request adds. */
export const VersionedSaveRequestAllOf = defineBase('VersionedSaveRequestAllOf', {
  /** The record's version as the client last read it. */
  versionNumber: field.integer('VersionNumber').required(),
});
export type VersionedSaveRequestAllOf = ValueOf<typeof VersionedSaveRequestAllOf>;
export type VersionedSaveRequestAllOfBuilder = BuilderOf<typeof VersionedSaveRequestAllOf>;
export const $VersionedSaveRequestAllOf = VersionedSaveRequestAllOf.concrete;
export type $VersionedSaveRequestAllOf = ValueOf<typeof $VersionedSaveRequestAllOf>;

/** A save request with the version of the record the client last read. */
export const VersionedSaveRequest = defineBase(
  'VersionedSaveRequest',
  { ...SaveRequest.fields, ...VersionedSaveRequestAllOf.fields },
  { implements: [SaveRequest, VersionedSaveRequestAllOf] },
);
export type VersionedSaveRequest = ValueOf<typeof VersionedSaveRequest>;
export type VersionedSaveRequestBuilder = BuilderOf<typeof VersionedSaveRequest>;
export const $VersionedSaveRequest = VersionedSaveRequest.concrete;
export type $VersionedSaveRequest = ValueOf<typeof $VersionedSaveRequest>;

/** What every save reply carries: the saved record, by which the client loads it again. */
export const SaveResponse = defineBase('SaveResponse', {
  objectID: field.text('ObjectID'),
});
export type SaveResponse = ValueOf<typeof SaveResponse>;
export type SaveResponseBuilder = BuilderOf<typeof SaveResponse>;
export const $SaveResponse = SaveResponse.concrete;
export type $SaveResponse = ValueOf<typeof $SaveResponse>;
