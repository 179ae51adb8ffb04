import { Stack } from '@mui/material';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { useViewModelContent } from '../../infrastructure/mvvm/use_view_model.tsx';
import { caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import { RecordTabCard, recordKey } from '../common/record_edit/record_tab_card.tsx';
import { readRequestorSignature } from '../common/record_edit/requestor_signature.ts';
import { CaseEditViewModel } from './case_edit_view_model.ts';

/** The Signature tab: the requestor signs a ticket that has left "Start" and is not a draft. */
export function CaseEditTabSignatureView() {
  const vm = useViewModelContent(CaseEditViewModel);
  const ticket = vm.omcase;
  const stored = readRequestorSignature(ticket);
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard>
        <UIFieldSignaturePad
          // The pad reads its value once: a reloaded ticket starts it again.
          key={recordKey(ticket)}
          caption={texts.signature}
          enabled={vm.isSignatureEnabled}
          valueGetter={() => stored.bytes}
          onChanged={(bytes) => vm.setRequestorSignature(bytes)}
          noSignatureText={texts.noSignatureYet}
          signText={texts.sign}
          removeText={texts.clear}
          dialogConfirmText={texts.confirm}
          dialogClearText={texts.clear}
          dialogCancelText={texts.cancel}
        />
      </RecordTabCard>
    </Stack>
  );
}
