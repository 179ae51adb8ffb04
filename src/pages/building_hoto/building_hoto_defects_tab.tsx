/*
 * Turns lists of defects into tables for the hand-over and the take-over record. Both tabs share
 * one builder for the six common cells and add their own extra column at one end. The lists and
 * the time zone come in as props, and nothing is stored or changed here.
 */
import { Stack, Typography } from '@mui/material';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMDefect } from '../../openapi/src/model/om_defect.ts';
import { RecordTabCard } from '../common/record_edit/record_tab_card.tsx';

const texts = buildingHotoTexts.defects;
/**
 * A missing text becomes an empty cell rather than no cell, so later values stay under their own
 * headings. The key is needed because the cells travel in an array.
 */
const cell = (text: string | null | undefined, key: string) => (
  <Typography key={key} variant="body2">
    {text ?? ''}
  </Typography>
);

/**
 * Cells meet their headings by position, so this order must stay in step with `texts.columns`. A
 * defect without a location or problem type still yields six cells.
 */
function defectCells(defect: OMDefect, timeZone: TimeZoneAccessor) {
  return [
    cell(defect.location?.fullPath, 'location'),
    cell(defect.location?.locationType?.objectName, 'type'),
    cell(defect.typeOfProblem?.objectName, 'problem'),
    cell(defect.description, 'description'),
    cell(timeZone.formatDateOnly(defect.createdDateTime), 'created'),
    cell(defect.defectStatusText, 'status'),
  ];
}

/** The hand-over's defects as the page opened with them, non-rectified and rectified; read-only. */
export function BuildingHandOverDefectsTab({
  nonRectified,
  rectified,
  timeZone,
}: {
  nonRectified: readonly OMDefect[];
  rectified: readonly OMDefect[];
  timeZone: TimeZoneAccessor;
}) {
  // Only the rectified table has a seventh column; its heading and its cell are both appended
  // last.
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard title={texts.nonRectified}>
        <UIDataTable
          rows={nonRectified}
          columns={texts.columns}
          rowBuilder={(d) => defectCells(d, timeZone)}
        />
      </RecordTabCard>
      <RecordTabCard title={texts.rectified}>
        <UIDataTable
          rows={rectified}
          columns={[...texts.columns, texts.dateRectified]}
          rowBuilder={(d) => [
            ...defectCells(d, timeZone),
            cell(timeZone.formatDateOnly(d.rectifiedDateTime), 'rectified'),
          ]}
        />
      </RecordTabCard>
    </Stack>
  );
}

/** The take-over's defects with the work order that raised each; read-only. */
export function BuildingTakeOverDefectsTab({
  defects,
  timeZone,
}: {
  defects: readonly OMDefect[];
  timeZone: TimeZoneAccessor;
}) {
  // The source work order goes first in the headings and in each row alike; changing one alone
  // would shift every value by a column.
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard title={texts.nonRectified}>
        <UIDataTable
          rows={defects}
          columns={[texts.sourceWork, ...texts.columns]}
          rowBuilder={(d) => [cell(d.creatingWork?.objectNumber, 'source'), ...defectCells(d, timeZone)]}
        />
      </RecordTabCard>
    </Stack>
  );
}
