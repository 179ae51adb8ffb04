/*
 * Draws the read-only detail of one equipment: an app bar that stays in place, and below it a
 * scrolling column of headings, cards and an audit footer. The view model supplies the equipment
 * and turns it into card data, which `CardView` maps to buttons and labels. Taps go back to the
 * view model, to `open` from a card row and to `showMenu` from the bar, and a rejected promise
 * from either ends in `logException`. The first frame carries the headings alone.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { UIAudit } from '../../components/ui_audit.tsx';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIButton } from '../../components/ui_button.tsx';
import { UICaptionLabel } from '../../components/ui_caption_label.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { UIListViewLayout } from '../../components/ui_list_view_layout.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { useAfterFirstFrame } from '../../components/use_after_shown.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import type { EquipmentCard } from '../../logic_layer/modules/equipment/equipment_cards.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import { EquipmentStatusHeader } from './equipment_status_header.tsx';

/**
 * Only side margins: the vertical gaps come from the layout's spacing of 12. The cards and the
 * audit footer share this value, so their edges line up.
 */
const cardMargin = { left: 12, right: 12, top: 0, bottom: 0 };

/**
 * Each row's label doubles as its React key, so labels must be unique within a card, and none may
 * be "title", the key of the separator.
 */
function CardView({ card, vm }: { card: EquipmentCard; vm: EquipmentEditViewModel }) {
  const rows: ReactNode[] = [<UISeparator key="title" title={card.title} />];
  for (const row of card.rows) {
    // The presence of the `opens` key, not its value, decides that a row is a button; it also
    // narrows the row's type, so `value` is read only on the other kind.
    rows.push(
      'opens' in row ? (
        <UIButton
          key={row.label}
          text={row.label}
          disableWhileRunning={false}
          onPressed={() => vm.open(row.opens).catch(logException)}
        />
      ) : (
        <UIFieldLabel key={row.label} caption={row.label} value={row.value} />
      ),
    );
  }
  return (
    <Box data-testid="equipment-card-column" data-title={card.title}>
      <UICardColumn margin={cardMargin} borderRadius={12}>
        {rows}
      </UICardColumn>
    </Box>
  );
}

/** The read-only detail: the number and the name with its status, four cards, and the audit footer. */
export function EquipmentEditPage({ viewModel }: { viewModel: EquipmentEditViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The bar and the headings are drawn first, the cards in a task after: two shorter tasks, not one.
  const cardsDrawn = useAfterFirstFrame();
  const e = vm.equipment;
  // Kept apart from the body because both passes draw them; their keys stay the same when the
  // cards join.
  const headings: ReactNode[] = [
    <Box key="number" sx={{ px: '14px' }}>
      <UICaptionLabel caption={equipmentTexts.assetNumber} />
    </Box>,
    <UIObjectHeader key="number-header" title={e.objectNumber} />,
    <Box key="name" sx={{ px: '14px' }}>
      <UICaptionLabel caption={equipmentTexts.equipmentName} />
    </Box>,
    <EquipmentStatusHeader key="name-header" equipment={e} />,
  ];
  // Starts with the same headings, so the change from the first frame to the full page only
  // appends. The card data is built on each render, the first included, but a `CardView` runs only
  // once its element is placed in the tree. Card titles are keys here and must differ from one
  // another and from the heading keys.
  const body: ReactNode[] = [
    ...headings,
    ...vm.getEquipmentCards().map((card) => <CardView key={card.title} card={card} vm={vm} />),
  ];
  // Compared with `true` on purpose of the type: a null or undefined flag counts as an existing
  // record and keeps the footer.
  if (e.isNew !== true) {
    body.push(
      <UISurface key="audit" margin={cardMargin} borderRadius={12}>
        <Box sx={{ p: '14px' }}>
          <UIAudit
            createdBy={e.createdUser}
            createdAt={e.createdDateTime}
            modifiedBy={e.modifiedUser}
            modifiedAt={e.modifiedDateTime}
          />
        </Box>
      </UISurface>,
    );
  }
  // A column of the viewport's height: the static bar takes its own space and the box below takes
  // the rest. That box may shrink below its content, so long cards scroll inside it and the bar
  // stays put.
  return (
    <Box
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}
      data-testid="equipment-detail"
    >
      <UIBackAppBar
        title={equipmentTexts.detailTitle}
        onBack={back}
        position="static"
        actions={
          <IconButton
            color="inherit"
            edge="end"
            aria-label={equipmentTexts.more}
            onClick={() => void vm.showMenu().catch(logException)}
          >
            <MoreVertIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: colors.grey100, py: '12px' }}>
        <UIListViewLayout spacing={12}>{cardsDrawn ? body : headings}</UIListViewLayout>
      </Box>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
