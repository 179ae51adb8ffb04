/*
 * Renders one card per signature slot from the record and sends each edit back to the view model
 * with its slot number. Stored signatures are text and are decoded to bytes for the pad. The date
 * and time is a plain label, so it cannot be edited here.
 */
import { Stack } from '@mui/material';
import { colors } from '../../components/design_tokens.ts';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { base64UrlDecode } from '../../infrastructure/security/base64_url.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { RecordTabCard, recordKey } from '../common/record_edit/record_tab_card.tsx';
import type { BuildingHOTOBaseViewModel, BuildingHotoBuilder } from './building_hoto_base_view_model.ts';

/**
 * The request type is left `unknown` because the tab never saves, which lets both sides' view
 * models fit.
 */
type AnyHotoViewModel = BuildingHOTOBaseViewModel<BuildingHotoBuilder, unknown>;

const texts = buildingHotoTexts.signature;
/**
 * `as const` keeps the literal types 1, 2 and 3, so that `signatureInformation${slot}` is checked
 * against the record's field names.
 */
const slots = [1, 2, 3] as const;

/**
 * Null and undecodable text both give an empty array, so a damaged signature shows as no image
 * instead of breaking the rendering of the whole tab.
 */
function imageOf(text: string | null): Uint8Array {
  if (text === null) return new Uint8Array(0);
  try {
    return base64UrlDecode(text);
  } catch {
    return new Uint8Array(0);
  }
}

/** The Signature tab: three signatories, each with a drawn signature, a name and a designation. */
export function BuildingHotoSignatureTab({ vm }: { vm: AnyHotoViewModel }) {
  // The key on the stack comes from this record; when it changes, React mounts the fields anew and
  // they read their getters again.
  const record = vm.record;
  return (
    <Stack spacing="12px" sx={{ p: '12px' }} key={recordKey(record)}>
      {slots.map((slot) => {
        // Slot 2 reads `signatureInformation2`, and its callbacks pass the same 2 back.
        const signature = record[`signatureInformation${slot}`];
        return (
          <RecordTabCard key={slot} title={texts.signatory(slot)}>
            <UIFieldSignaturePad
              caption={texts.signature}
              valueGetter={() => imageOf(signature.signatureBytes)}
              onChanged={(bytes) => vm.updateSignatureInformation(slot, bytes)}
              noSignatureText={texts.noSignatureYet}
              signText={texts.sign}
              removeText={texts.clear}
              dialogConfirmText={texts.confirm}
              dialogClearText={texts.clear}
              dialogCancelText={texts.cancel}
              penColor={colors.black}
            />
            <UIFieldTextBox
              caption={texts.name}
              getValue={() => signature.signatureName}
              onChanged={(text) => vm.setSignatureText(slot, 'signatureName', text)}
            />
            <UIFieldTextBox
              caption={texts.designation}
              getValue={() => signature.signatureDesignation}
              onChanged={(text) => vm.setSignatureText(slot, 'signatureDesignation', text)}
            />
            <UIFieldLabel
              caption={texts.dateTime}
              value={vm.tzProxy.formatDateTime(signature.signatureDateTime)}
            />
          </RecordTabCard>
        );
      })}
    </Stack>
  );
}
