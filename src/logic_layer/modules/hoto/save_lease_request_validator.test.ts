/*
 * Runs both lease save validators over one table of events and stage lists, then checks the
 * signatory page's stricter signature rule on its own. In the first table the side picks a
 * function that builds that side's request through its builder and validates it with a fresh
 * controller. The expected messages stand in the order the validator evaluates them, stages before
 * signature, because the joined text is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { ValidationController } from '../../../infrastructure/validation/validation_controller.ts';
import { OMLeaseHandOverStage } from '../../../openapi/src/model/om_lease_hand_over_stage.ts';
import { OMLeaseTakeOverStage } from '../../../openapi/src/model/om_lease_take_over_stage.ts';
import { SaveLeaseHandOverRequest } from '../../../openapi/src/model/save_lease_hand_over_request.ts';
import { SaveLeaseTakeOverRequest } from '../../../openapi/src/model/save_lease_take_over_request.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import {
  SaveLeaseHandOverRequestValidator,
  SaveLeaseTakeOverRequestValidator,
} from './save_lease_request_validator.ts';
import { isAllSignatureRequiredFieldsFilled } from './stage_signatures.ts';

/**
 * The locale is fixed because the expected messages below are written out in English.
 */
const texts = new LogicLayerLocalizations(new Intl.Locale('en'));
const stagesMessage =
  'Stages cannot be empty. Please ensure that Stages are setup for selected Lease Space Type in Tenancy Setting module.';
const signatureMessage = 'At least 1 Final Stage Signatory required before completion.';

const at = UtcDateTime.utc(2026, 3, 5);
/**
 * Complete by both signature rules; the cases override a single field at a time.
 */
const signed = {
  signatureName: 'Ann',
  signatureDesignation: 'Officer',
  signatureDateTime: at,
  signatureBytes: 'iVBO',
};

/** Stages by item number; `slot` puts the complete signature in that slot of the stage numbered `signedStage`. */
type StageSpec = {
  /**
   * Null sends a request whose stage list is null, an empty array one whose list is empty. The
   * validator skips the signature check only for null, so the two give different messages on
   * `Complete`.
   */
  stages: number[] | null;
  signedStage?: number;
  slot?: 1 | 2 | 3;
  /**
   * Set to null in the otherwise complete signature; it has no effect without `signedStage`.
   */
  missing?: keyof typeof signed;
};

function stagesOf(type: typeof OMLeaseHandOverStage | typeof OMLeaseTakeOverStage, spec: StageSpec) {
  return spec.stages?.map((n) =>
    type.create((b) => {
      b.objectID = `S${n}`;
      b.itemNumber = n;
      if (n !== spec.signedStage) return;
      const slot = spec.slot ?? 1;
      const signature =
        slot === 1 ? b.signatureInformation1 : slot === 2 ? b.signatureInformation2 : b.signatureInformation3;
      // Later sources win in `Object.assign`, so the null of the missing field overwrites its
      // filled value.
      Object.assign(signature, signed, spec.missing ? { [spec.missing]: null } : {});
    }),
  );
}

const sides = {
  'hand-over': (event: string | null, spec: StageSpec) =>
    new ValidationController(new SaveLeaseHandOverRequestValidator(texts)).validate(
      SaveLeaseHandOverRequest.create((b) => {
        b.eventName = event;
        const stages = stagesOf(OMLeaseHandOverStage, spec) as OMLeaseHandOverStage[] | undefined;
        // The cast gets null past the builder's type, to reach the branch that reports missing
        // stages without asking for a signature.
        if (stages) b.stages.replace(stages);
        else b.stages = null as never;
      }),
    ),
  'take-over': (event: string | null, spec: StageSpec) =>
    new ValidationController(new SaveLeaseTakeOverRequestValidator(texts)).validate(
      SaveLeaseTakeOverRequest.create((b) => {
        b.eventName = event;
        const stages = stagesOf(OMLeaseTakeOverStage, spec) as OMLeaseTakeOverStage[] | undefined;
        if (stages) b.stages.replace(stages);
        else b.stages = null as never;
      }),
    ),
};

// With stages 3, 1, 2 the final stage is number 3 wherever it is listed: a signature on stage 2
// still gives the signature message, while one in slot 2 of stage 3 satisfies the rule. The event
// `-` is exempt from the stages check for a take-over only, and a null event is exempt on neither
// side.
describe('the lease save validators', () => {
  it.each([
    ['hand-over', 'Cancel', { stages: [] }, []],
    ['take-over', 'Cancel', { stages: [] }, []],
    ['hand-over', '-', { stages: [] }, [stagesMessage]],
    ['take-over', '-', { stages: [] }, []],
    ['hand-over', null, { stages: [] }, [stagesMessage]],
    ['hand-over', 'SubmitForCompletion', { stages: [1, 2] }, []],
    ['take-over', 'SubmitForAction', { stages: [1, 2] }, []],
    ['take-over', 'SubmitForAction', { stages: [] }, [stagesMessage]],
    ['hand-over', 'Complete', { stages: [] }, [stagesMessage, signatureMessage]],
    ['take-over', 'Complete', { stages: null }, [stagesMessage]],
    ['hand-over', 'Complete', { stages: [3, 1, 2], signedStage: 2 }, [signatureMessage]],
    ['take-over', 'Complete', { stages: [3, 1, 2], signedStage: 3, slot: 2 }, []],
    ['hand-over', 'Complete', { stages: [1, 3], signedStage: 3, slot: 3 }, []],
    [
      'hand-over',
      'Complete',
      { stages: [1, 3], signedStage: 3, missing: 'signatureDateTime' },
      [signatureMessage],
    ],
    [
      'take-over',
      'Complete',
      { stages: [1, 3], signedStage: 3, missing: 'signatureName' },
      [signatureMessage],
    ],
  ] as const)('a %s saved with %j and %j gives %j', (side, event, spec, messages) => {
    const result = sides[side](event, spec as StageSpec);
    expect(result.isValid).toBe(messages.length === 0);
    // Comparing the whole text also catches an extra message or a changed order, which `isValid`
    // alone would let through.
    expect(result.toString()).toBe(messages.join('\r\n'));
  });
});

// The empty image is where this rule parts from `hasStoredSignature`, which accepts image text
// that is merely not null. Texts are compared with the empty string untrimmed, so a name of one
// space counts as filled.
describe('a signature the signatory page may confirm', () => {
  it.each([
    ['complete', signed, true],
    ['blank name counts as filled', { ...signed, signatureName: ' ' }, true],
    ['empty designation', { ...signed, signatureDesignation: '' }, false],
    ['no time', { ...signed, signatureDateTime: null }, false],
    ['empty image', { ...signed, signatureBytes: '' }, false],
    ['no image', { ...signed, signatureBytes: null }, false],
  ])('%s', (_name, signature, complete) => {
    expect(isAllSignatureRequiredFieldsFilled(signature)).toBe(complete);
  });
});
