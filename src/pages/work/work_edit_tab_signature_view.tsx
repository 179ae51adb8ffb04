import { Stack } from '@mui/material';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { useViewModelContent } from '../../infrastructure/mvvm/use_view_model.tsx';
import { workDetailTexts as texts } from '../../logic_layer/modules/work/work_detail_texts.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { readRequestorSignature } from './work_signature.ts';
import { WorkTabCard, workKey } from './work_tab_card.tsx';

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
          caption={texts.signature}
          enabled={WorkEditRules.canEditSignature(work)}
          errorText={stored.readable ? null : texts.unreadableSignature}
          valueGetter={() => stored.bytes}
          onChanged={(bytes) => vm.setRequestorSignature(bytes)}
          noSignatureText={texts.noSignatureYet}
          signText={texts.sign}
          removeText={texts.clear}
          dialogConfirmText={texts.confirm}
          dialogClearText={texts.clear}
          dialogCancelText={texts.cancel}
        />
      </WorkTabCard>
    </Stack>
  );
}
