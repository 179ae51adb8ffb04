/*
 * Draws a lease record's works as a table and, unless the view model is read-only, lets the user
 * tick works, open one and close the ticked ones together. The card keeps no state of its own: the
 * list and the ticks are read from the view model on each render, and each tick or press goes back
 * to it. One cell builder serves both modes, and the editable mode puts a tick box in front of its
 * cells.
 */
import { Box, Checkbox, Link } from '@mui/material';
import { UIButton } from '../../components/ui_button.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';

const texts = leaseHotoTexts.details;

/**
 * The record's works: ticked for a mass close, opened read-only by their number. The demonstration
 * account sees the list alone.
 */
export function LeaseWorkCard({ vm }: { vm: AnyLeaseEditViewModel }) {
  const demo = vm.isReadOnly;
  const works = vm.works;
  const tz = vm.tzProxy;
  // The argument type is taken from the proxy's own method, so it follows that signature. A
  // missing date becomes an empty cell.
  const dateTime = (value: Parameters<typeof tz.formatDateTime>[0]) => tz.formatDateTime(value) ?? '';
  // The table's headings are texts, so the box that ticks every row stands beside "Mass Close".
  const allBox = (
    <Checkbox
      key="all"
      size="small"
      // Nothing to tick on an empty list: the box is neither ticked nor tickable.
      checked={works.length > 0 && vm.isAllWorksSelected}
      disabled={works.length === 0}
      slotProps={{ input: { 'aria-label': 'Select all works' } }}
      onChange={(_, ticked) => (ticked ? vm.selectAllWorks() : vm.unselectAllWorks())}
    />
  );
  // Headings and cells are separate lists matched by position, so a cell added or moved here needs
  // the same change in texts.workColumns. A work without a number gets an empty first cell and
  // therefore no link to open it.
  const cells = (work: OMWork) => [
    work.objectNumber === null ? (
      ''
    ) : demo ? (
      work.objectNumber
    ) : (
      <Link
        key="number"
        component="button"
        underline="always"
        onClick={() => void vm.goToWorkPage(work).catch(logException)}
      >
        {work.objectNumber}
      </Link>
    ),
    work.location?.objectName ?? '',
    work.workDescription ?? '',
    vm.l10nProxy.workflowState.get(work.currentActivityName),
    dateTime(work.createdDateTime),
    dateTime(work.scheduledStartDateTime),
    dateTime(work.scheduledEndDateTime),
    dateTime(work.completionDateTime),
  ];
  // The children form an array, hence the keys. A work without an objectID cannot be ticked, as
  // the selection is kept by that id. With nothing ticked the close button gets null in place of a
  // handler.
  return (
    <UICardColumn>
      {[
        <UISeparator key="title" title={texts.workOrder} />,
        <Box key="table" data-testid="lease-works" sx={{ width: '100%' }}>
          <UIDataTable
            rows={works}
            columns={demo ? texts.workColumns : ['', ...texts.workColumns]}
            rowBuilder={(work) =>
              demo
                ? cells(work)
                : [
                    <Checkbox
                      key="tick"
                      size="small"
                      checked={vm.isWorkSelected(work.objectID)}
                      disabled={work.objectID === null}
                      slotProps={{ input: { 'aria-label': `Select ${work.objectNumber ?? ''}` } }}
                      onChange={(_, ticked) =>
                        work.objectID &&
                        (ticked ? vm.selectWork(work.objectID) : vm.unselectWork(work.objectID))
                      }
                    />,
                    ...cells(work),
                  ]
            }
          />
        </Box>,
        !demo && (
          <Box key="close" sx={{ display: 'flex', justifyContent: 'center', gap: 1, alignItems: 'center' }}>
            {allBox}
            <UIButton
              text={leaseHotoTexts.massClose}
              onPressed={vm.hasWorksSelected ? () => vm.massCloseWorks() : null}
            />
          </Box>
        ),
      ]}
    </UICardColumn>
  );
}
