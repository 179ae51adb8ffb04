/*
 * Lists the stages of the lease record being edited, one table row each, with a button that leads
 * to signing. The rows come from the view model's side fields, so both kinds of record share this
 * card. A press calls `goToSignatoryPage` and logs a failure instead of leaving the promise
 * unhandled; a read-only record gets no press handler.
 */
import { UIButton } from '../../components/ui_button.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';

const texts = leaseHotoTexts.details;

/** The stages with their confirmation time and a "Sign" button each, also for a stage signed before. */
export function LeaseSignatoryCard({ vm }: { vm: AnyLeaseEditViewModel }) {
  // Read again on each render. A stage without a description or confirmation time still gets its
  // row, with empty cells.
  const stages = vm.sideFields.stages;
  return (
    <UICardColumn>
      {[
        <UISeparator key="title" title={texts.signatory} />,
        <UIDataTable
          key="table"
          rows={stages}
          columns={texts.signatoryColumns}
          rowBuilder={(stage) => [
            stage.stageDescription ?? '',
            vm.tzProxy.formatDateTime(stage.confirmationSignatureDateTime) ?? '',
            <span key="sign" data-testid={`sign-stage-${stage.objectID ?? ''}`}>
              <UIButton
                text={texts.sign}
                onPressed={vm.isReadOnly ? null : () => void vm.goToSignatoryPage(stage).catch(logException)}
              />
            </span>,
          ]}
        />,
      ]}
    </UICardColumn>
  );
}
