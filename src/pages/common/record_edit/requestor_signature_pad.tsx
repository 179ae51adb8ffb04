import { UIFieldSignaturePad } from '../../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { recordKey } from './record_tab_card.tsx';
import { type RequestorSignatureFields, readRequestorSignature } from './requestor_signature.ts';

/** The texts of the requestor's signature field, from the module's table. */
export interface RequestorSignatureTexts {
  readonly signature: string;
  readonly noSignatureYet: string;
  readonly sign: string;
  readonly clear: string;
  readonly confirm: string;
  readonly cancel: string;
  /** Shown when the stored image is not base64. */
  readonly unreadableSignature: string;
}

/** The requestor's signature of a record: the stored image, drawn anew or cleared. */
export function RequestorSignaturePad({
  record,
  enabled,
  onChanged,
  texts,
}: {
  record: RequestorSignatureFields & object;
  enabled: boolean;
  onChanged: (bytes: Uint8Array) => void;
  texts: RequestorSignatureTexts;
}) {
  const stored = readRequestorSignature(record);
  return (
    <UIFieldSignaturePad
      // The pad reads its value once: a reloaded record starts it again.
      key={recordKey(record)}
      caption={texts.signature}
      enabled={enabled}
      errorText={stored.readable ? null : texts.unreadableSignature}
      valueGetter={() => stored.bytes}
      onChanged={onChanged}
      noSignatureText={texts.noSignatureYet}
      signText={texts.sign}
      removeText={texts.clear}
      dialogConfirmText={texts.confirm}
      dialogClearText={texts.clear}
      dialogCancelText={texts.cancel}
    />
  );
}
