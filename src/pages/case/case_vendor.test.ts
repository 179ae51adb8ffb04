/*
 * Checks the vendor tab's data without drawing it: the address text, the phone shown as the
 * cellphone, and the vendor derived from a ticket.
 */
import { describe, expect, it } from 'vitest';
import { OMCase } from '../../openapi/src/model/om_case.ts';
import { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import { caseVendor, vendorLines } from './case_vendor.ts';

/**
 * The optional index steps over the null entry that stands for the divider.
 */
const lineOf = (vendor: OMVendor, caption: string) =>
  vendorLines(vendor).find((line) => line?.[0] === caption)?.[1];

describe('the vendor tab', () => {
  // With only the second line set, the join gives a line break on both sides of "Unit 4", and the
  // trim removes them.
  it.each([
    ['the second line alone', [null, 'Unit 4', null], 'Unit 4'],
    ['all three', ['1 Main St', 'Unit 4', 'North'], '1 Main St\nUnit 4\nNorth'],
    ['none', [null, null, null], ''],
    ['white space only', [' ', null, ' '], ''],
  ])('an address of %s', (_name, [one, two, three], address) => {
    const vendor = OMVendor.create((b) => {
      b.addressLine1 = one ?? null;
      b.addressLine2 = two ?? null;
      b.addressLine3 = three ?? null;
    });
    expect(lineOf(vendor, 'Address')).toBe(address);
  });

  it('shows the home phone as the cellphone, not the mobile', () => {
    const vendor = OMVendor.create((b) => {
      b.homePhone = '111';
      b.mobile = '222';
    });
    expect(lineOf(vendor, 'Vendor Cellphone')).toBe('111');
  });

  it("the ticket's vendor is none without an identifier, else its nested vendor marked as stored", () => {
    const ticket = OMCase.builder();
    expect(caseVendor(ticket)).toBeNull();
    // Only the identifier is set; reading `ticket.vendor` makes the nested vendor that is then
    // marked.
    ticket.vendorID = 'V1';
    const vendor = caseVendor(ticket);
    expect([vendor?.objectID, vendor?.isNew, vendor?.isModified]).toEqual(['V1', false, false]);
  });
});
