/*
 * Renders one cost line as a tappable card and keeps no state of its own. Description, kind and
 * unit come from the line through label helpers; below them one column component is used twice,
 * for the estimated and the actual figures side by side. Each total prefers the stored value and
 * otherwise multiplies price by quantity. A heading with a state chip appears just when a title is
 * given. The kind label is also attached to the component as a plain function, so it can be had
 * without rendering a card.
 */
import CategoryIcon from '@mui/icons-material/Category';
import DescriptionIcon from '@mui/icons-material/Description';
import EngineeringIcon from '@mui/icons-material/Engineering';
import StraightenIcon from '@mui/icons-material/Straighten';
import { Box, Divider, Typography } from '@mui/material';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { costFigure, costTypeLabel, costUnitLabel } from '../../logic_layer/modules/work/work_cost_labels.ts';
import { workCostTexts as costTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import type { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';

/** The stored total, or price times quantity when the server sent none: a line not yet saved has none. */
function lineTotal(total: number | null, unitCost: number | null, quantity: number | null): number | null {
  // Tests for null and not for falsiness, so zero counts as a figure: a stored total of 0 is kept,
  // and a price of 12.5 with quantity 0 gives 0. With 12.5 and a null quantity the result is null,
  // which the card shows as "-".
  return total ?? (unitCost !== null && quantity !== null ? unitCost * quantity : null);
}

/**
 * Lays out label and figure pairs as a small table. The flex of 1 with a minimum width of 0 lets
 * two columns share the card equally and shrink on narrow screens.
 */
function FiguresColumn({
  title,
  rows,
}: {
  /**
   * Serves as the heading and as the test id of the column.
   */
  title: string;
  /**
   * The label is also the React key of its row, so labels must differ within one column.
   */
  rows: readonly (readonly [string, number | null])[];
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} data-testid={title}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
      <Divider sx={{ my: '4px' }} />
      <Box component="table" sx={{ borderSpacing: 0, width: '100%', fontSize: 14 }}>
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <Box component="td" sx={{ color: 'text.secondary', pr: 1, whiteSpace: 'nowrap' }}>
                {label}
              </Box>
              <Box component="td" sx={{ textAlign: 'right' }}>
                {costFigure(value)}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * The card of one cost line: description, kind, unit, and the estimated and actual figures. Screens that
 * list the lines of several work orders give the line's work-order number as title and its state.
 */
export function WorkCostItemTemplate({
  workCost,
  onTap,
  title = null,
  workflowState = null,
}: {
  workCost: OMWorkCost;
  /**
   * Passed to the surface around the whole card, so a tap on the text or figures inside reaches it
   * too.
   */
  onTap: () => void;
  /**
   * Null leaves out the whole heading row, and the state chip with it. An empty string is not null
   * and would still draw the row.
   */
  title?: string | null;
  /**
   * Read just when a title is given; without one a state passed here has no effect.
   */
  workflowState?: string | null;
}) {
  const texts = useLocalizations(LogicLayerLocalizations);
  const c = workCost;
  // Chooses the icon beside the description and nothing else; the kind and unit texts are worked
  // out separately by the label helpers.
  const isTechnician = c.costType === WorkCostTypeEnum.Technician;
  return (
    <UISurface margin={{ left: 8, right: 8, top: 4, bottom: 4 }} borderRadius={8} onTap={onTap}>
      <Box sx={{ p: '12px' }} data-testid="work-cost-card">
        {title !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '4px' }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600 }}>
              {title}
            </Typography>
            <UICardChip
              text={texts.workflowState.get(workflowState)}
              chipType={WorkflowStateEnum.getChipType(workflowState)}
            />
          </Box>
        )}
        <UICardInfoLabel
          text={c.costDescription || costTexts.noDescription}
          icon={isTechnician ? <EngineeringIcon /> : <DescriptionIcon />}
        />
        <UICardInfoLabel text={WorkCostItemTemplate.getCostType(c)} icon={<CategoryIcon />} />
        <UICardInfoLabel text={costUnitLabel(c)} icon={<StraightenIcon />} />
        <Box sx={{ display: 'flex', gap: 2, mt: '8px' }}>
          <FiguresColumn
            title={costTexts.estimatedCosts}
            rows={[
              [costTexts.sellingPriceLabel, c.estimatedUnitCost],
              [costTexts.quantityLabel, c.estimatedQuantity],
              [
                costTexts.totalLabel,
                lineTotal(c.estimatedCostTotal, c.estimatedUnitCost, c.estimatedQuantity),
              ],
            ]}
          />
          <FiguresColumn
            title={costTexts.actualCosts}
            rows={[
              [costTexts.sellingPriceLabel, c.actualUnitCost],
              [costTexts.quantityLabel, c.actualQuantity],
              [costTexts.totalLabel, lineTotal(c.actualCostTotal, c.actualUnitCost, c.actualQuantity)],
            ]}
          />
        </Box>
      </Box>
    </UISurface>
  );
}

/** The kind label of a line's card. */
WorkCostItemTemplate.getCostType = (workCost: OMWorkCost): string => costTypeLabel(workCost.costType);
