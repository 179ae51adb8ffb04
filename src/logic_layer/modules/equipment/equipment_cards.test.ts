/*
 * Runs equipmentCards over built records with the real English status texts and a real Singapore
 * clock, then compares what each row would show. The first test pins the whole layout with an
 * empty record. The table test sets one field at a time and finds its row by label, so a renamed
 * label fails there too. Both share the one formats object, through which status texts and dates
 * reach the cards.
 */
import { describe, expect, it } from 'vitest';
import { TimeZoneContextExtensions } from '../../../infrastructure/time_zone/time_zone_context_extensions.ts';
import { UITimeZoneController } from '../../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';
import { OMEquipmentType } from '../../../openapi/src/model/om_equipment_type.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { type EquipmentCard, equipmentCards } from './equipment_cards.ts';

const texts = new LogicLayerLocalizations(new Intl.Locale('en'));
// Singapore time, eight hours ahead of UTC.
const singapore = new UITimeZoneController('Asia/Singapore');
const formats = {
  // A code without a text comes back as itself ("ZZ" stays "ZZ"), and a missing code gives an
  // empty string.
  statusText: (code: string | null) => texts.equipment.get(code),
  // The parameter type is taken from the extension method, so this wrapper follows its signature.
  // The zone is bound here because equipmentCards passes only the value.
  formatDateOnly: (value: Parameters<typeof TimeZoneContextExtensions.formatDateOnly>[1]) =>
    TimeZoneContextExtensions.formatDateOnly(singapore, value),
};

/** Each card as its title and its rows, a button row as its label alone. */
const shown = (cards: EquipmentCard[]) =>
  Object.fromEntries(
    cards.map((card) => [
      card.title,
      card.rows.map((row) => ('opens' in row ? row.label : [row.label, row.value])),
    ]),
  );

describe('the equipment detail cards', () => {
  it('lists every card and label in order; absent values stay absent and show "-"', () => {
    const cards = shown(
      equipmentCards(
        OMEquipment.create(() => {}),
        formats,
      ),
    );
    // Rows are arrays, so a moved, added or missing row fails. Status is '' rather than null
    // because it is whatever statusText returns for no code, and the physical flag reads "No"
    // because a missing flag counts as 0.
    expect(cards).toEqual({
      Details: [
        ['Status', ''],
        ['Belongs Under', null],
        ['Is Physical Equipment', 'No'],
        ['Equipment Type', null],
        ['Location', null],
        ['Supplier', null],
        ['Description', null],
        ['Department', null],
        'VIEW SERVING LOCATIONS',
      ],
      Manufacture: [
        ['Model Number', null],
        ['Serial Number', null],
        ['Barcode', null],
        ['Brand', null],
        ['Manufacturer Name', null],
        ["Manufacturer's Web Page", null],
        ["Manufacturer's Telephone Number", null],
        ["Manufacturer's Fax Number", null],
        ["Manufacturer's Email", null],
        ["Manufacturer's Location", null],
        ['Lot Number', null],
        ['Manufacture Date', null],
      ],
      Ownership: [
        ['Date of Ownership', null],
        ['Price at Ownership(S$)', null],
        ['Est. Replacement Date', null],
        ['Installation Cost', null],
        ['Date of Installation', null],
        ['Date of Commission', null],
      ],
      Warranty: [
        ['Warranty Terms', null],
        ['Life Span (Years)', null],
        ['Warranty Start Date', null],
        ['Warranty Expiry Date', null],
        ['Product Certification', null],
      ],
    });
  });

  // Money goes through toFixed(2), hence 125000.5 becomes "125000.50" with no thousands separator,
  // while the life span is plain String(20). For the expiry date, 23:30 UTC plus eight hours is
  // 07:30 on 1 June.
  it.each([
    ['Status', { statusCode: 'B' }, 'Breakdown'],
    ['Status', { statusCode: 'ZZ' }, 'ZZ'],
    ['Is Physical Equipment', { isPhysicalEquipment: 1 }, 'Yes'],
    ['Is Physical Equipment', { isPhysicalEquipment: 0 }, 'No'],
    ['Price at Ownership(S$)', { ownershipPrice: 12.5 }, '12.50'],
    ['Price at Ownership(S$)', { ownershipPrice: 125000.5 }, '125000.50'],
    ['Installation Cost', { installationCost: 8000 }, '8000.00'],
    ['Life Span (Years)', { lifeSpan: 20 }, '20'],
    [
      'Equipment Type',
      { equipmentType: OMEquipmentType.create((t) => Object.assign(t, { objectName: 'Pump' })) },
      'Pump',
    ],
    // Late in the UTC day is the next day in Singapore.
    [
      'Warranty Expiry Date',
      { warrantyExpiryDate: UtcDateTime.parse('2026-05-31T23:30:00Z') },
      '01-Jun-2026',
    ],
  ])('shows %s of %o as %j', (label, fields, value) => {
    // Object.assign writes the fields onto the builder, which lets one table hold fields of
    // different types.
    const cards = equipmentCards(
      OMEquipment.create((b) => Object.assign(b, fields)),
      formats,
    );
    // Labels are unique across the four cards, so searching the flattened rows cannot hit another
    // card's row.
    const row = cards.flatMap((card) => card.rows).find((r) => r.label === label);
    // A label not found, or a button row, gives undefined, which matches no expected text.
    expect(row && 'value' in row ? row.value : undefined).toBe(value);
  });
});
