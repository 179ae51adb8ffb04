/*
 * Connects the shared signature pad to the work order: the pad reads the record from the view
 * model and hands the signed bytes back through setRequestorSignature.
 */
import { Stack } from '@mui/material';
import { workDetailTexts } from '../../logic_layer/modules/work/work_detail_texts.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { RequestorSignaturePad } from '../common/record_edit/requestor_signature_pad.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { WorkTabCard } from './work_tab_card.tsx';

/** The Signature tab: the requestor signs while the work order is under execution or closing. */
export function WorkEditTabSignatureView() {
  const vm = useViewModelContent(WorkEditViewModel);
  // Whether the pad accepts input is worked out at each render from the current record, so a
  // change of state takes effect with the next notification.
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <WorkTabCard>
        <RequestorSignaturePad
          record={vm.work}
          enabled={WorkEditRules.canEditSignature(vm.work)}
          onChanged={(bytes) => vm.setRequestorSignature(bytes)}
          texts={workDetailTexts}
        />
      </WorkTabCard>
    </Stack>
  );
}
