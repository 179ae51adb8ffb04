// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { WorkItemTemplate } from './work_item_template.tsx';

// Unmounts the card of the finished test; with one left over, getByTestId would find two cards and
// throw.
afterEach(cleanup);

const texts = new LogicLayerLocalizations(new Intl.Locale('en'));
/**
 * A fixed text keeps the expected strings free of the machine's time zone, and null stays null so
 * that the card's own fallback is exercised.
 */
const timeZone = {
  formatDateTime: (v: UtcDateTime | null) => (v ? 'at nine' : null),
} as unknown as TimeZoneAccessor;
/**
 * textContent joins the pieces without separators, so one string comparison checks both the texts
 * and their order.
 */
const lines = () => screen.getByTestId('work-card').textContent;

describe('the work card', () => {
  it('names what is absent and leaves absent dates and technicians empty', () => {
    render(
      <WorkItemTemplate
        work={OMWork.create((b) => {
          b.currentActivityName = 'Draft';
        })}
        texts={texts}
        timeZone={timeZone}
        onTap={() => {}}
      />,
    );
    // The two dates and the technicians add nothing to the string, while the number falls back to
    // '-'.
    expect(lines()).toBe('-DraftNo type of workNo type of serviceNo location');
  });

  it('shows the number, the state by its display name, the urgent line and the details; a tap runs the callback', () => {
    let taps = 0;
    const work = OMWork.create((b) => {
      b.objectNumber = 'WO-7';
      b.currentActivityName = 'PendingExecution';
      b.activityPriorityFlag = true;
      b.scheduledStartDateTime = UtcDateTime.utc(2026, 1, 1, 9);
      b.typeOfWork.replace(
        OMCode.create((c) => {
          c.objectName = 'Corrective Work';
        }),
      );
      b.assignedTechniciansNames = 'Tom';
    });
    render(
      <WorkItemTemplate
        work={work}
        texts={texts}
        timeZone={timeZone}
        onTap={() => {
          taps += 1;
        }}
      />,
    );
    // 'at nine' appears once because the end date is unset, and 'PendingExecution' has become
    // 'Pending Execution'.
    expect(lines()).toBe('WO-7Pending ExecutionURGENTat nineCorrective WorkNo type of serviceTomNo location');
    // getByRole throws on more than one match, so this also holds the card to a single button.
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
  });
});
