import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The token endpoint's reply as the server API knows it; registered, not read by the app. */
export const OidcTokenEndpointResponse = defineRecord('OidcTokenEndpointResponse', {
  idToken: field.text('id_token'),
});
export type OidcTokenEndpointResponse = ValueOf<typeof OidcTokenEndpointResponse>;
export type OidcTokenEndpointResponseBuilder = BuilderOf<typeof OidcTokenEndpointResponse>;
