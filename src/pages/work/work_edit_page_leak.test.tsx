// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { LeakTracker } from '../../core/src/testing/leak_tracker.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { RouterProvider } from '../../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../../infrastructure/routing/testing/memory_router.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import { PageTestScopes } from '../common/testing/page_test_scopes.tsx';
import { loadPages } from '../page_table.ts';
import type { WorkEditEndpoints } from './work_edit_view_model.ts';
import { openWork } from './work_opener.ts';

// The module's whole page graph loads here, not at collection: slow on a loaded machine.
beforeAll(() => loadPages('work'), 120_000);

/**
 * Wraps a value in the two response fields the fakes supply, data and status 200; the double cast
 * stands in for the rest of HttpResponse.
 */
const ok = <T,>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;

/**
 * The fake echoes the requested id into the object number, so W3 appears as N-W3 and the test can
 * tell which order is on screen.
 */
const work = {
  workGetWork: async (workId: string) =>
    ok(
      GetWorkResponse.create((b) => {
        b.work.replace(
          OMWork.create((w) => {
            w.objectID = workId;
            w.objectNumber = `N-${workId}`;
            // An order that is not new also meets the isNew condition for the audit card on the
            // Details tab.
            w.isNew = false;
            w.currentActivityName = 'PendingExecution';
          }),
        );
        b.workSetting.replace(OMWorkSetting.create());
      }),
    ),
  workGetWorkSetting: async () => ok(OMWorkSetting.create()),
} as unknown as WorkEndpoints;
/**
 * The code endpoints are empty, so calling any of them would throw; the test opens no code picker.
 */
const endpoints = { work, code: {} } as unknown as WorkEditEndpoints;

class InboxStandIn extends BaseViewModel {}

function Inbox({ viewModel }: { viewModel: InboxStandIn }) {
  // Subscribes the inbox to its view model, as a real page would be while a work order lies open
  // above it.
  useViewModel(viewModel);
  return <p>inbox</p>;
}

let tracker: LeakTracker;

beforeEach(() => {
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
});
afterEach(() => {
  // Tracking stops before the cleanup unmounts what is left, so the teardown is not part of the
  // recording.
  tracker.stop();
  cleanup();
  vi.restoreAllMocks();
});

it('opening and closing ten work orders, each through its common tabs, leaves nothing listening or alive', async () => {
  const inbox = new InboxStandIn();
  const router = memoryRouter([
    {
      path: '/',
      element: (
        <PageTestScopes>
          <Inbox viewModel={inbox} />
        </PageTestScopes>
      ),
    },
  ]);
  render(<RouterProvider router={router} />);
  await screen.findByText('inbox');
  // The inbox stays mounted to the end, so it is created and rendered before tracking starts;
  // otherwise its own view model and listener could appear in the lists that must be empty.
  tracker = new LeakTracker().start();
  for (let i = 0; i < 10; i += 1) {
    // The promise is kept and not awaited here: it settles when the order closes, and the Back
    // click that closes it comes further down.
    const closed = openWork(inbox, `W${i}`, { onSave: null, fromSearch: false, endpoints });
    await screen.findByText(`N-W${i}`);
    // Waiting for the selected state makes sure each tab was really shown before the next click.
    // Details comes last, so each order is closed from there.
    for (const tab of ['Attachments', 'Comments', 'Checklist', 'Details']) {
      fireEvent.click(screen.getByTestId(tab));
      await screen.findByRole('tab', { name: tab, selected: true });
    }
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await closed;
    // The settled promise alone does not prove that the page has left the DOM, so the next order
    // opens only after it is gone.
    await waitFor(() => expect(screen.queryByTestId('Work Order')).toBeNull());
  }
  const viewModels = tracker.liveNotifiers().filter((n) => n instanceof BaseViewModel);
  // Comparing class names and not instances makes a failure print which view models stayed alive.
  expect(viewModels.map((vm) => vm.constructor.name)).toEqual([]);
  // Checked separately because the filter above drops notifiers that are not view models, and a
  // listener on one of those would go unnoticed.
  expect(tracker.liveListeners()).toEqual([]);
}, 60_000);
