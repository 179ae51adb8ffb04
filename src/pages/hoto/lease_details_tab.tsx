/*
 * Renders the details of a hand-over or take-over record from one view model. The shared values
 * come from the current record and its lease, the values that differ by kind from sideFields, and
 * the wording from side.texts, so the same markup serves both kinds. The header, contract and
 * contact cards are drawn first; the information, works, signatory and audit cards wait for the
 * later-parts hook. Dates pass through the view model's time zone formatter.
 */
import { Box, Stack } from '@mui/material';
import { colors } from '../../components/design_tokens.ts';
import { UIButton } from '../../components/ui_button.tsx';
import { UICaptionLabel } from '../../components/ui_caption_label.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldRadioList } from '../../components/ui_field_radio_list.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { RecordAuditLines } from '../common/record_edit/record_audit_card.tsx';
import { useRecordLaterParts } from '../common/record_edit/record_later_parts.tsx';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';
import { LeaseSignatoryCard } from './lease_signatory_card.tsx';
import { LeaseWorkCard } from './lease_work_card.tsx';

const texts = leaseHotoTexts.details;
/**
 * Maps each caption to the number stored in the record's contractType: 0 selects lease and 1
 * selects license. Any other value matches neither.
 */
const contractTypes: ReadonlyMap<string, number> = new Map([
  [texts.lease, 0],
  [texts.license, 1],
]);
/**
 * Tests for null and undefined instead of truth, so a day count of 0 is shown as "0" while a
 * missing one leaves the cell empty.
 */
const numberText = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

function Label({
  caption,
  value,
  hint,
}: {
  caption: string;
  value: string | null | undefined;
  hint?: string;
}) {
  // Missing values become an empty text, so the caption stays and the rows keep their places on
  // records that are partly filled.
  return <UIFieldLabel caption={caption} value={value ?? ''} hint={hint ?? null} valueColor={colors.black} />;
}

/**
 * The Details tab of a lease record: header, contract, contact, hand-over or take-over information
 * with its stages, the works, the stage signatories and the audit footer. Only the printout, the
 * signing and the works act; the contract fields show the record and change nothing.
 */
export function LeaseDetailsTab({ vm }: { vm: AnyLeaseEditViewModel }) {
  // Read anew at each render, so the tab shows the record the view model holds at that moment.
  const record = vm.current;
  const side = vm.side;
  // The fields whose source depends on the kind, under common names. An undefined hasWORecoverable
  // means that the check box is left out altogether, while null or 0 shows it unticked and 1 shows
  // it ticked.
  const own = vm.sideFields;
  const tz = vm.tzProxy;
  // Used twice: for the lease's status and for the record's own activity in the header. A missing
  // lease status is looked up as null.
  const states = vm.l10nProxy.workflowState;
  // Hides the printout button when the view model is read-only. The box around it remains and
  // keeps its small minimum height.
  const demo = vm.isReadOnly;
  // Sets the look of the contract type and the recoverable box only. Neither control is given a
  // change handler here, so even when enabled they write nothing to the record.
  const enabled = vm.isDetailTabEnabled;
  // May be absent, so each read below uses optional chaining and an absent lease leaves its labels
  // empty.
  const lease = record.lease;
  // The parameter type is taken from the formatter, so it follows what the formatter accepts. A
  // date it cannot format becomes an empty text.
  const date = (value: Parameters<typeof tz.formatDateOnly>[0]) => tz.formatDateOnly(value) ?? '';
  const dateTime = (value: Parameters<typeof tz.formatDateTime>[0]) => tz.formatDateTime(value) ?? '';
  // Needed only for the caption above the stage table, which take-overs do not have. The other
  // differences come through side and sideFields.
  const isHandOver = side.objectTypeName === 'OLeaseHandOver';
  // Called before the return and under no condition, as React requires of hooks. While it is
  // false, the cards from the information card down are not mounted, so they do no work in the
  // first render.
  const laterParts = useRecordLaterParts();
  return (
    <Stack spacing="12px" sx={{ p: '12px' }} data-testid="lease-details">
      <UIObjectHeader
        title={record.objectNumber ?? side.texts.newRecordTitle}
        workflowState={record.currentActivityName}
        isUrgent={record.activityPriorityFlag === true}
        workflowStateTexts={states}
      />
      <UICardColumn>
        {[
          <UIFieldRadioList
            key="type"
            caption={texts.contractType}
            items={contractTypes}
            enabled={enabled}
            getValue={() => record.contractType}
          />,
          <UISeparator key="info" title={texts.contractInfo} />,
          <Label key="lease" caption={texts.leaseNumber} value={lease?.objectNumber} />,
          <Label key="status" caption={texts.status} value={states.get(lease?.statusText ?? null)} />,
          <Label key="customer" caption={texts.customer} value={lease?.customer?.objectName} />,
          <Label
            key="group"
            caption={texts.customerGroup}
            value={lease?.customer?.customerGroup?.objectName}
          />,
          <Label key="start" caption={texts.contractStart} value={date(record.contractStartDate)} />,
          <Label key="end" caption={texts.contractEnd} value={date(record.contractEndDate)} />,
          <Label key="space" caption={texts.spaceType} value={lease?.spaceTypeText} />,
          <Box key="printout" sx={{ display: 'flex', justifyContent: 'center', minHeight: 8 }}>
            {!demo && (
              <UIButton
                text={leaseHotoTexts.printoutButton}
                onPressed={() => void vm.viewPrintout().catch(logException)}
              />
            )}
          </Box>,
        ]}
      </UICardColumn>
      <UICardColumn>
        {[
          <UISeparator key="title" title={side.texts.contact} />,
          <Label key="name" caption={texts.name} value={own.contactName} />,
          <Label key="designation" caption={texts.designation} value={own.contactDesignation} />,
          <Label key="number" caption={texts.number} value={own.contactNumber} />,
          <Label key="email" caption={texts.email} value={own.contactEmail} />,
        ]}
      </UICardColumn>
      {laterParts && (
        <>
          <UICardColumn>
            {[
              <UISeparator key="title" title={side.texts.information} />,
              <Label
                key="actual"
                caption={side.texts.actualDate}
                hint={texts.actualDateHint}
                value={date(own.actualDate)}
              />,
              <Label key="planned" caption={side.texts.plannedDate} value={date(own.plannedDate)} />,
              own.hasWORecoverable !== undefined && (
                <UIFieldCheckBox
                  key="recoverable"
                  caption={texts.hasWORecoverable}
                  enabled={enabled}
                  getValue={() => own.hasWORecoverable === 1}
                />
              ),
              <Label key="remark" caption={texts.remark} value={record.remark} />,
              isHandOver && <UICaptionLabel key="stages" caption={texts.handOverStages} mandatory />,
              <UIDataTable
                key="table"
                rows={own.stages}
                keyColumn={1}
                columns={[
                  texts.stageColumns.number,
                  texts.stageColumns.description,
                  side.texts.stageDaysColumn,
                  texts.stageColumns.completion,
                ]}
                rowBuilder={(stage) => [
                  numberText(stage.itemNumber),
                  stage.stageDescription ?? '',
                  numberText(side.dayCount(stage)),
                  dateTime(stage.completionDateTime),
                ]}
              />,
            ]}
          </UICardColumn>
          <LeaseWorkCard vm={vm} />
          <LeaseSignatoryCard vm={vm} />
          <UICardColumn>{[<RecordAuditLines key="audit" record={record} />]}</UICardColumn>
        </>
      )}
    </Stack>
  );
}
