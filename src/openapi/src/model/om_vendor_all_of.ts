import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCode } from './om_code.ts';

/** The vendor's own fields; each address code travels both as identifier and as nested code. */
export const OMVendorAllOf = defineBase('OMVendorAllOf', {
  addressPostalCode: field.text('AddressPostalCode'),
  addressCountryID: field.text('AddressCountryID'),
  addressCountry: field.record('AddressCountry', OMCode),
  addressStateID: field.text('AddressStateID'),
  addressState: field.record('AddressState', OMCode),
  addressCityID: field.text('AddressCityID'),
  addressCity: field.record('AddressCity', OMCode),
  addressLine1: field.text('AddressLine1'),
  addressLine2: field.text('AddressLine2'),
  addressLine3: field.text('AddressLine3'),
  salutations: field.text('Salutations'),
  contactPersonName: field.text('ContactPersonName'),
  designation: field.text('Designation'),
  homePhone: field.text('HomePhone'),
  officePhone: field.text('OfficePhone'),
  fax: field.text('Fax'),
  email: field.text('Email'),
  mobile: field.text('Mobile'),
  /** Free text, not an enumeration. */
  status: field.text('Status'),
  vendorCode: field.text('VendorCode'),
  /** The text of each row of the case page's vendor picker. */
  vendorNameWithIndicators: field.text('VendorNameWithIndicators'),
});
export type OMVendorAllOf = ValueOf<typeof OMVendorAllOf>;
export const $OMVendorAllOf = OMVendorAllOf.concrete;
export type $OMVendorAllOf = ValueOf<typeof $OMVendorAllOf>;
export type $OMVendorAllOfBuilder = BuilderOf<typeof $OMVendorAllOf>;
