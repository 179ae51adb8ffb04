/*
 * Checks the signing rules of one stage without drawing any page. Each test builds a view model
 * over a small hand-over stage, fills slots through the setters and then looks at the slots, the
 * dirty flag or the recorded context. That context collects the alerts shown and the results
 * popped, so a refused confirmation and an accepted one can be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { leaseHandOverTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { OMLeaseHandOverStage } from '../../openapi/src/model/om_lease_hand_over_stage.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { LeaseSignatoryViewModel } from './lease_signatory_view_model.ts';
import { bind } from './testing/lease_fakes.ts';

let context: RecordingPageContext;
/**
 * Four bytes, which encode to the text `iVBORw==` expected further down.
 */
const drawing = new Uint8Array([137, 80, 78, 71]);
/**
 * A fixed past time, so a stamp taken during the test is later than it.
 */
const earlier = UtcDateTime.utc(2025, 1, 1);

const page = (
  stage = OMLeaseHandOverStage.create((b) => {
    b.objectID = 'S1';
  }),
) => bind(new LeaseSignatoryViewModel(stage, leaseHandOverTexts.signatoryCards), context);

// A new context for each test keeps alerts and popped results from carrying over.
beforeEach(() => {
  context = new RecordingPageContext();
});

describe('the stage signatory page', () => {
  it('starts every card present and unchanged', () => {
    const vm = page();
    for (const slot of [1, 2, 3] as const) {
      expect([vm.slot(slot).isNew, vm.slot(slot).isModified]).toEqual([false, false]);
    }
    expect(vm.isDirty).toBe(false);
  });

  it('refuses to confirm without one complete signature and keeps the entries', async () => {
    const vm = page();
    vm.setSignature(1, drawing);
    // The designation is left out on purpose: a drawing and a name alone do not complete a
    // signature.
    vm.setName(1, 'Ann');
    await vm.handleConfirmChanges();
    expect(context.shown).toEqual([
      expect.objectContaining({
        title: 'Validation Error',
        message: 'At least one signature is required to complete this stage.',
      }),
    ]);
    expect(context.popped).toEqual([]);
    expect(vm.slot(1).signatureName).toBe('Ann');
  });

  it('hands back the stage stamped anew when one card is signed completely; entries mark the page', async () => {
    const vm = page(
      OMLeaseHandOverStage.create((b) => {
        b.objectID = 'S1';
        b.confirmationSignatureDateTime = earlier;
      }),
    );
    vm.setSignature(3, drawing);
    vm.setName(3, 'Tan Wei');
    vm.setDesignation(3, 'Tenant');
    expect(vm.isDirty).toBe(true);
    await vm.handleConfirmChanges();
    // The popped value is the built stage, not the builder the page worked on.
    const [signed] = context.popped as OMLeaseHandOverStage[];
    expect(signed?.confirmationSignatureDateTime?.isAfter(earlier)).toBe(true);
    expect(signed?.signatureInformation3?.signatureBytes).toBe('iVBORw==');
    // Slot 1 was never signed, yet it exists in the result because the constructor touches all
    // three slots to reset their flags.
    expect(signed?.signatureInformation1).toMatchObject({
      isNew: false,
      isModified: false,
      signatureBytes: null,
    });
    // Confirming clears the flag just before the page is popped.
    expect(vm.isDirty).toBe(false);
  });

  it('clearing a drawing removes its image and its time', () => {
    const vm = page();
    vm.setSignature(2, drawing);
    expect(vm.slot(2).signatureDateTime).not.toBeNull();
    // An empty array is how a cleared pad is reported; its length of 0 makes the setter store
    // null.
    vm.setSignature(2, new Uint8Array());
    expect([vm.slot(2).signatureBytes, vm.slot(2).signatureDateTime]).toEqual([null, null]);
  });

  it('a stored signature without its time is not complete', () => {
    const vm = page(
      OMLeaseHandOverStage.create((b) => {
        // Written straight into the builder, because `setSignature` would add the time this test
        // needs to be missing.
        Object.assign(b.signatureInformation1, {
          signatureName: 'Ann',
          signatureDesignation: 'Officer',
          signatureBytes: 'iVBO',
        });
      }),
    );
    expect(vm.validate()).toBe(false);
  });

  it('shows a stored image that is not base64 as unreadable', () => {
    const vm = page(
      OMLeaseHandOverStage.create((b) => {
        b.signatureInformation1.signatureBytes = '%%';
      }),
    );
    expect(vm.signatureImage(1)).toEqual({ bytes: new Uint8Array(0), readable: false });
  });
});
