import { Stack } from '@mui/material';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { useViewModelContent } from '../../infrastructure/mvvm/use_view_model.tsx';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { readRequestorSignature } from './work_signature.ts';
import { WorkTabCard, workKey } from './work_tab_card.tsx';

export const unreadableSignatureMessage = 'The stored signature could not be read. Sign again to replace it.';

/** The Signature tab: the requestor signs while the work order is under execution or closing. */
export function WorkEditTabSignatureView() {
  const vm = useViewModelContent(WorkEditViewModel);
  const work = vm.work;
  const stored = readRequestorSignature(work);
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <WorkTabCard>
        <UIFieldSignaturePad
          // The pad reads its value once: a reloaded work order starts it again.
          key={workKey(work)}
          caption="Signature"
          enabled={WorkEditRules.canEditSignature(work)}
          errorText={stored.readable ? null : unreadableSignatureMessage}
          valueGetter={() => stored.bytes}
          onChanged={(bytes) => vm.setRequestorSignature(bytes)}
          noSignatureText="No signature yet."
          signText="Sign"
          removeText="Clear"
          dialogConfirmText="Confirm"
          dialogClearText="Clear"
          dialogCancelText="Cancel"
        />
      </WorkTabCard>
    </Stack>
  );
}
