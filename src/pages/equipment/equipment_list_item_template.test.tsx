// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIFieldTestScope } from '../../components/testing/ui_field_test_scope.tsx';
import { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { OMEquipmentType } from '../../openapi/src/model/om_equipment_type.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { EquipmentListItemTemplate } from './equipment_list_item_template.tsx';

// Unmounts the card after each test. Without it cards would pile up in the document, and
// `getByTestId`, which accepts exactly one match, would throw.
afterEach(cleanup);

/**
 * Renders a card from the given fields alone and returns its text with the chip's text and type.
 * The look-ups throw when the card or the chip is missing, so each call also checks that both
 * exist.
 */
function show(fields: Record<string, unknown>, onTap: () => void = () => {}) {
  render(
    <UIFieldTestScope>
      <EquipmentListItemTemplate
        equipment={OMEquipment.create((b) => Object.assign(b, fields))}
        onTap={onTap}
      />
    </UIFieldTestScope>,
  );
  const chip = screen.getByTestId('card-chip');
  return {
    text: screen.getByTestId('equipment-card').textContent,
    chip: [chip.textContent, chip.dataset.chipType],
  };
}

describe('the equipment card', () => {
  // No status gives an empty chip, and the unknown code "ZZ" is shown as it is; both are
  // "secondary". The top line joins name and chip without a space, hence "PumpBreakdown".
  it.each([
    [{}, 'No Name', ['', 'secondary']],
    [{ objectName: 'Pump', statusCode: 'B' }, 'PumpBreakdown', ['Breakdown', 'danger']],
    [{ objectName: 'Pump', statusCode: 'AV' }, 'PumpAvailable', ['Available', 'success']],
    [{ objectName: 'Pump', statusCode: 'ZZ' }, 'PumpZZ', ['ZZ', 'secondary']],
  ])('of %o has the top line %j with the chip %j', (fields, top, chip) => {
    const { chip: shown } = show(fields);
    const line = screen.getByTestId('equipment-card').querySelector('.qm-record-card-head')?.textContent;
    expect([line, shown]).toEqual([top, chip]);
  });

  // Every information line has a value here, so a case that replaces one field also shows that the
  // other four lines keep their text and place.
  const full = {
    objectName: 'Chiller 1',
    equipmentType: OMEquipmentType.create((t) => Object.assign(t, { objectName: 'Chiller' })),
    serialNumber: 'SN-1',
    modelNumber: 'CX-400',
    fullPath: 'Chiller plant > Chiller 1',
    location: OMLocation.create((l) => Object.assign(l, { fullPath: 'North Campus > Plant Room' })),
  };
  /** The texts of the card's information lines, in order. */
  const lines = () =>
    [...screen.getByTestId('equipment-card').querySelectorAll('.qm-info-lines > *')].map((line) =>
      line.textContent?.trim(),
    );

  // The number is the line's index from 0. Empty and blank strings are expected to read like null,
  // not to leave an empty line.
  it.each([
    ['serialNumber', null, 1, '-'],
    ['serialNumber', '', 1, '-'],
    ['modelNumber', '  ', 2, '-'],
    ['modelNumber', null, 2, '-'],
    ['equipmentType', null, 0, '-'],
    ['fullPath', null, 3, '-'],
    ['location', null, 4, 'No location'],
  ])('without %s (%j) says so on its line %i: %j', (field, value, line, text) => {
    show({ ...full, [field]: value });
    // For a blank model number, index 2 is replaced: "Chiller", "SN-1", "-", then the two paths
    // unchanged.
    const expected = ['Chiller', 'SN-1', 'CX-400', 'Chiller plant > Chiller 1', 'North Campus > Plant Room'];
    expected[line] = text;
    expect(lines()).toEqual(expected);
  });

  it('shows type, serial and model numbers, its own path and its location; a tap runs the action', () => {
    let taps = 0;
    const { text } = show(full, () => {
      taps += 1;
    });
    // The record has no status, so the chip adds nothing between the name "Chiller 1" and the type
    // "Chiller".
    expect(text).toBe('Chiller 1ChillerSN-1CX-400Chiller plant > Chiller 1North Campus > Plant Room');
    // The click lands on the name and has to bubble up to the card's handler; the count of 1 also
    // rules out a second call on the way.
    fireEvent.click(screen.getByText('Chiller 1'));
    expect(taps).toBe(1);
  });
});
