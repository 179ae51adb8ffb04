import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { base64UrlDecode } from '../../infrastructure/security/base64_url.ts';
import { meterReadingTexts as texts } from '../../logic_layer/modules/meter/meter_reading_texts.ts';
import type { OMSignatureInformationBuilder } from '../../openapi/src/model/om_signature.ts';
import type { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';
import { MeterSectionCard } from './meter_section_card.tsx';

/** The stored drawing as PNG bytes; an unreadable one shows as none. */
function drawing(signature: OMSignatureInformationBuilder | null): Uint8Array {
  const text = signature?.signatureBytes;
  if (!text) return new Uint8Array(0);
  try {
    return base64UrlDecode(text);
  } catch {
    return new Uint8Array(0);
  }
}

/**
 * One representative's signature: the pad, name, designation and when it was drawn. Without a
 * signature (a stored reading signed by fewer) the fields show nothing and take nothing.
 */
export function MeterReadingSignatureCard({
  vm,
  title,
  signature,
  isTenant,
}: {
  vm: MeterReadingEditViewModel;
  title: string;
  signature: OMSignatureInformationBuilder | null;
  isTenant: boolean;
}) {
  const enabled = vm.isEditable && signature !== null;
  return (
    <MeterSectionCard title={title}>
      <UIFieldSignaturePad
        // The pad reads its drawing once: a new signature record starts it again.
        key={signature?.objectID ?? 'none'}
        caption={texts.signature}
        mandatory={isTenant}
        enabled={enabled}
        valueGetter={() => drawing(signature)}
        onChanged={(png) => vm.setSignatureDrawing(signature, png)}
        noSignatureText={texts.noSignatureYet}
        signText={texts.sign}
        removeText={texts.clear}
        dialogConfirmText={texts.confirm}
        dialogClearText={texts.clear}
        dialogCancelText={texts.cancel}
      />
      <UIFieldTextBox
        caption={texts.name}
        mandatory={isTenant}
        enabled={enabled}
        getValue={() => signature?.signatureName}
        onChanged={(text) => vm.setSignatureName(signature, text)}
      />
      <UIFieldTextBox
        caption={texts.designation}
        enabled={enabled}
        getValue={() => signature?.signatureDesignation}
        onChanged={(text) => vm.setSignatureDesignation(signature, text)}
      />
      <UIFieldLabel
        caption={texts.signatureDateTime}
        value={vm.tzProxy.formatDateTime(signature?.signatureDateTime ?? null)}
      />
    </MeterSectionCard>
  );
}
