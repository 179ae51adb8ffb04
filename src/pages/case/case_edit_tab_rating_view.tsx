/*
 * Draws the two rating fields of a ticket, a drop-down and a multi-line comment of up to 255
 * characters. Values are read from the ticket's builder, while changes go back through the page
 * model's setValue. The outer stack is keyed by the record, so a different key makes React mount
 * the fields afresh.
 */
import { Stack } from '@mui/material';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldDropDownList } from '../../components/ui_field_drop_down_list.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { type CaseRatingEnum, caseRatingTexts } from '../../openapi/src/model/case_rating_enum.ts';
import { RecordTabCard, recordKey } from '../common/record_edit/record_tab_card.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';

/**
 * Turns the value-to-label pairs round, so the drop-down lists labels and hands back the enum
 * value. Labels must be distinct: two ratings sharing one would leave a single entry.
 */
const ratings = new Map<string, CaseRatingEnum>([...caseRatingTexts].map(([value, label]) => [label, value]));

/** The Rating tab: the requestor rates the work while the ticket waits for it, and before. */
export function CaseEditTabRatingView() {
  const vm = useViewModelContent(CaseEditViewModel);
  // Read again at each render, because a reload gives the page model a new builder.
  const ticket = vm.omcase;
  // False on a read-only page whatever the ticket's state; one flag locks both fields together.
  const enabled = vm.isRatingEnabled;
  return (
    <Stack spacing="12px" sx={{ p: '12px' }} key={recordKey(ticket)}>
      <RecordTabCard>
        <UIFieldDropDownList
          caption={texts.rating}
          enabled={enabled}
          items={ratings}
          getValue={() => ticket.requestorRating}
          onChanged={(rating) => vm.setValue('requestorRating', rating)}
        />
        <UIFieldTextBox
          caption={texts.ratingComment}
          enabled={enabled}
          mode={TextBoxMode.multiLine}
          maxLength={255}
          showCounter
          getValue={() => ticket.requestorRatingComment}
          onChanged={(comment) => vm.setValue('requestorRatingComment', comment)}
          propertyName="requestorRatingComment"
          controller={vm.getValidationController()}
        />
      </RecordTabCard>
    </Stack>
  );
}
