/*
 * Shows the signature pad for a ticket. The pad gets the ticket builder to read and returns the
 * drawn bytes to the page model, which stores them through updateRecord; empty bytes clear the
 * signature. A read-only page disables the pad whatever the ticket's state.
 */
import { Stack } from '@mui/material';
import { caseFieldTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { RecordTabCard } from '../common/record_edit/record_tab_card.tsx';
import { RequestorSignaturePad } from '../common/record_edit/requestor_signature_pad.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';

/** The Signature tab: the requestor signs a ticket that has left "Start" and is not a draft. */
export function CaseEditTabSignatureView() {
  const vm = useViewModelContent(CaseEditViewModel);
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard>
        <RequestorSignaturePad
          record={vm.omcase}
          enabled={vm.isSignatureEnabled}
          onChanged={(bytes) => vm.setRequestorSignature(bytes)}
          texts={caseFieldTexts}
        />
      </RecordTabCard>
    </Stack>
  );
}
