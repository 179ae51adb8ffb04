// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIFieldTestScope } from '../../components/testing/ui_field_test_scope.tsx';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { ViewModelScope } from '../../mvvm/use_view_model.tsx';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMDefect } from '../../openapi/src/model/om_defect.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { WorkDefectStatusEnum } from '../../openapi/src/model/work_defect_status_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { unusedWorkEndpoints } from './testing/swappable_endpoints.ts';
import { WorkDefectTab } from './work_defect_tab.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

// Unmounts the previous render. Left in place, its tables would make getByTestId find two matches
// and throw in the next test.
afterEach(cleanup);

const defect = (id: string, status: WorkDefectStatusEnum) =>
  OMDefect.create((b) => {
    b.objectID = id;
    b.isNew = false;
    b.defectStatus = status;
    // Open defects get no status text, yet the tab is expected to show "Open" for them, so the
    // wording cannot come from this field.
    b.defectStatusText = status === WorkDefectStatusEnum.Closed ? 'Closed' : null;
    b.description = `Defect ${id}`;
    b.location.objectName = `Room ${id}`;
    b.location.locationType.objectName = 'Plant room';
    b.typeOfProblem.objectName = `Problem ${id}`;
    // Midday in UTC is well clear of midnight, so the expected calendar day does not hang on a
    // boundary.
    b.createdDateTime = UtcDateTime.utc(2024, 3, 5, 12);
    if (status === WorkDefectStatusEnum.Closed) b.rectifiedDateTime = UtcDateTime.utc(2024, 4, 9, 12);
  });

const photo = (id: string, defectID: string) =>
  OMAttachment.create((b) => {
    b.objectID = id;
    b.attachedObjectID = defectID;
    b.attachedObjectTypeName = 'ODefect';
    b.filename = `${id}.jpg`;
    b.contentType = 'image/jpeg';
    b.fileSize = 10;
  });

/** D1 open with both photos, D2 open with a before photo only, D3 closed, D4 of an unknown status. */
function renderTab(state: string) {
  const vm = WorkEditViewModel.view(
    GetWorkResponse.create((b) => {
      b.work.replace(
        OMWork.create((w) => {
          w.objectID = 'W1';
          w.objectNumber = 'WO-0042';
          w.isNew = false;
          // The activity name is what the tests vary: with PendingExecution the tab offers Add and
          // Rework, with Close it offers neither.
          w.currentActivityName = state;
          w.locationID = 'L1';
        }),
      );
      b.workDefects.addAll([
        defect('D1', WorkDefectStatusEnum.Open),
        defect('D2', WorkDefectStatusEnum.Open),
        defect('D3', WorkDefectStatusEnum.Closed),
        defect('D4', WorkDefectStatusEnum.unknownDefaultOpenApi),
      ]);
      // Photos belong to a defect through attachedObjectID. D1 gets B1 and A1 and so may be
      // rectified; D2 gets only B2 and lacks the after photo.
      b.defectBeforePhotos.addAll([photo('B1', 'D1'), photo('B2', 'D2')]);
      b.defectAfterPhotos.add(photo('A1', 'D1'));
    }),
    unusedWorkEndpoints(),
  );
  const context = new RecordingPageContext();
  // A fixed zone keeps the expected dates independent of the machine running the tests.
  context.timeZone = new UITimeZoneController('UTC');
  vm.tzProxy = new TimeZoneAccessor(context);
  render(
    <UIFieldTestScope>
      <ViewModelScope viewModel={vm}>
        <WorkDefectTab />
      </ViewModelScope>
    </UIFieldTestScope>,
  );
}

/**
 * A missing table throws, while a table without rows gives an empty list, so the two cases cannot
 * be confused.
 */
const rowsOf = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('data-row');
/**
 * Names each button by its text, or by its aria-label when it has only an icon. The || matters:
 * the text of an icon button is an empty string, not null, so ?? would keep the empty string.
 */
const buttonsOf = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('button')
    .map((b) => b.textContent || b.getAttribute('aria-label'));

describe('the defects tab', () => {
  it.each([
    ['PendingExecution', true],
    ['Close', false],
  ])('in state %s offers Add and Rework: %s; edit, delete, view and Rectify always', (state, offered) => {
    renderTab(state);
    expect(screen.queryAllByRole('button', { name: 'Add' })).toHaveLength(offered ? 1 : 0);
    // Relies on the table keeping the order of the response. The rest pattern catches a third row,
    // for instance D3 or D4 landing in the wrong table.
    const [d1, d2, ...moreOpen] = rowsOf('non-rectified-defects');
    expect(moreOpen).toEqual([]);
    expect(buttonsOf(d1 as HTMLElement)).toEqual(['Edit defect', 'Delete defect', 'Rectify']);
    expect(buttonsOf(d2 as HTMLElement)).toEqual(['Edit defect', 'Delete defect']);
    expect(d1?.textContent).toContain('Defect D1');
    expect(d1?.textContent).toContain('Open');
    const closed = rowsOf('rectified-defects');
    // Comparing the whole nested list also proves there is exactly one rectified row, D3.
    expect(closed.map((r) => buttonsOf(r))).toEqual([offered ? ['View defect', 'Rework'] : ['View defect']]);
    expect(closed[0]?.textContent).toContain('Closed');
    // A defect neither open nor closed is in neither table.
    expect(screen.queryByText('Defect D4')).toBeNull();
  });

  it('shows each defect in the columns of its table, dates as day-month-year', () => {
    renderTab('PendingExecution');
    const cells = (row: HTMLElement | undefined) =>
      [...(row?.querySelectorAll('td') ?? [])].map((c) => c.textContent);
    const [d1] = rowsOf('non-rectified-defects');
    // The first two cells are skipped, so the comparison starts at the location name.
    expect(cells(d1).slice(2)).toEqual([
      'Room D1',
      'Plant room',
      'Problem D1',
      'Defect D1',
      '05-Mar-2024',
      'Open',
    ]);
    const [d3] = rowsOf('rectified-defects');
    // This table has no location columns: after the two skipped cells come problem, description,
    // creation date, status and rectified date.
    expect(cells(d3).slice(2)).toEqual(['Problem D3', 'Defect D3', '05-Mar-2024', 'Closed', '09-Apr-2024']);
  });
});
