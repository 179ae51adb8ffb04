/*
 * Shows the page on which up to three people sign one stage, each in a card with a drawing pad,
 * name, designation and signing time. The cards read from and write to the view model's copy of
 * the stage, and nothing is handed back until the check mark calls `handleConfirmChanges`. That
 * call does the validation, so the page itself holds no rules about what is complete.
 */
import CheckIcon from '@mui/icons-material/Check';
import { IconButton, Stack } from '@mui/material';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { LeaseSignatoryViewModel, SignatorySlot } from './lease_signatory_view_model.ts';

const texts = leaseHotoTexts.signature;

/**
 * Slots count from 1 while the titles are an array counted from 0, so slot 3 takes
 * `cardTitles[2]`.
 */
function SignatoryCard({ vm, slot }: { vm: LeaseSignatoryViewModel; slot: SignatorySlot }) {
  // This is the live builder, not a copy, so the getters below return what the setters last wrote.
  const signature = vm.slot(slot);
  // Decoded on each render. An image that cannot be decoded arrives as empty bytes with `readable`
  // false, which puts the error text on the pad; an absent image is also empty but counts as
  // readable, so no error appears.
  const image = vm.signatureImage(slot);
  return (
    <div data-testid={`signatory-${slot}`}>
      <UICardColumn>
        {[
          <UISeparator key="title" title={vm.cardTitles[slot - 1]} />,
          <UIFieldSignaturePad
            key="pad"
            caption={texts.caption}
            errorText={image.readable ? null : texts.unreadable}
            valueGetter={() => image.bytes}
            onChanged={(bytes) => vm.setSignature(slot, bytes)}
            noSignatureText={texts.none}
            signText={texts.sign}
            removeText={texts.clear}
            dialogConfirmText={texts.confirm}
            dialogClearText={texts.clear}
            dialogCancelText={texts.cancel}
          />,
          <UIFieldTextBox
            key="name"
            caption={texts.name}
            getValue={() => signature.signatureName}
            onChanged={(text) => vm.setName(slot, text)}
          />,
          <UIFieldTextBox
            key="designation"
            caption={texts.designation}
            getValue={() => signature.signatureDesignation}
            onChanged={(text) => vm.setDesignation(slot, text)}
          />,
          <UIFieldLabel
            key="time"
            caption={texts.dateTime}
            value={vm.tzProxy.formatDateTime(signature.signatureDateTime) ?? ''}
          />,
        ]}
      </UICardColumn>
    </div>
  );
}

/** The three signatories of one stage; the check mark hands the signed stage back. */
export function LeaseSignatoryPage({ viewModel }: { viewModel: LeaseSignatoryViewModel }) {
  // `setSignature` notifies its listeners, which lets the time label follow a new or cleared
  // drawing; the name and designation setters send no such notice themselves.
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  return (
    <Stack sx={{ minHeight: '100vh' }}>
      <UIBackAppBar
        title={vm.stage.stageDescription ?? ''}
        onBack={back}
        actions={
          <IconButton
            color="inherit"
            aria-label={texts.confirm}
            data-testid="LeaseSignatoryConfirm"
            onClick={() => void vm.handleConfirmChanges().catch(logException)}
          >
            <CheckIcon />
          </IconButton>
        }
      />
      <Stack spacing="12px" sx={{ p: '12px' }}>
        {([1, 2, 3] as const).map((slot) => (
          <SignatoryCard key={slot} vm={vm} slot={slot} />
        ))}
      </Stack>
    </Stack>
  );
}
