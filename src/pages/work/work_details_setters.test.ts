/*
 * Checks how a choice on the work order page spreads to the fields that depend on it, first on
 * bare work order builders through the setters and then through the view model. The recurring rule
 * is that a nested record and its identifier are set and cleared together, so the helpers read
 * both sides of the built order. The supervisor search runs against a replaceable fake endpoint
 * that records its arguments. The last group covers which tabs and fields open in each state, and
 * when an edit marks the page changed or notifies listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { OMUser } from '../../openapi/src/model/om_user.ts';
import { OMWork, type OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { unusedWorkEndpoints } from './testing/swappable_endpoints.ts';
import { chosenReference, getSupervisors, WorkDetailsSetters as S } from './work_details_setters.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

const code = (id: string) =>
  OMCode.create((b) => {
    b.objectID = id;
    b.objectName = `Code ${id}`;
  });
const location = (id: string) =>
  OMLocation.create((b) => {
    b.objectID = id;
    b.objectName = `Room ${id}`;
  });

/**
 * Listed as constants so that each name also serves as a key of the builder, and with ID appended
 * as the key of its identifier. The order matters too: chosen returns names in this order, and the
 * expected lists are filtered from the same array.
 */
const codeFields = [
  'typeOfWork',
  'typeOfService',
  'typeOfProblem',
  'causeOfProblem',
  'resolution',
  'actualTypeOfWork',
  'actualTypeOfService',
  'actualTypeOfProblem',
] as const;
type CodeField = (typeof codeFields)[number];

/** A work order with every code chosen, each identifier beside a copy of its code. */
function classified(): OMWorkBuilder {
  // Starting with every field filled makes an unwanted clearing as visible as a missing one.
  const work = OMWork.builder();
  for (const field of codeFields) {
    work[field].replace(code(`old-${field}`));
    work[`${field}ID`] = `old-${field}`;
  }
  return work;
}

/** The code fields whose identifier and nested record are both set, after the change. */
function chosen(work: OMWorkBuilder): CodeField[] {
  // Reads the built order rather than the builder, since asking a builder for a nested field could
  // itself create an empty record.
  const built = work.build();
  return codeFields.filter((f) => {
    const id = built[`${f}ID`];
    // Asserts inside the filter, so each call also proves that record and identifier agree: both
    // absent, or both with the same id. A cascade that cleared just one of the two would fail
    // here, before the lists are compared.
    expect(built[f]?.objectID ?? null).toBe(id);
    return id !== null;
  });
}

const all = [...codeFields];
/**
 * Expected lists name what a change empties; for example, without('causeOfProblem', 'resolution')
 * leaves six of the eight fields.
 */
const without = (...cleared: CodeField[]) => all.filter((f) => !cleared.includes(f));

describe('code cascades', () => {
  // Each row gives a setter, its own field and the fields still set afterwards. Setting the type
  // of problem empties the resolution indirectly: it clears the cause of problem, whose setter
  // clears the resolution in turn.
  it.each([
    ['setTypeOfWork', 'typeOfWork', without('typeOfService', 'typeOfProblem')],
    ['setTypeOfService', 'typeOfService', without('typeOfProblem')],
    ['setTypeOfProblem', 'typeOfProblem', without('causeOfProblem', 'resolution')],
    ['setCauseOfProblem', 'causeOfProblem', without('resolution')],
    ['setResolution', 'resolution', all],
    ['setActualTypeOfWork', 'actualTypeOfWork', without('actualTypeOfService', 'actualTypeOfProblem')],
    ['setActualTypeOfService', 'actualTypeOfService', without('actualTypeOfProblem')],
    ['setActualTypeOfProblem', 'actualTypeOfProblem', all],
  ] as const)('%s stores the code and empties what hangs under it', (setter, field, kept) => {
    const work = classified();
    S[setter](work, code('new'));
    expect(chosen(work)).toEqual(kept);
    expect([work.build()[`${field}ID`], work.build()[field]?.objectName]).toEqual(['new', 'Code new']);

    // Clearing on the same order must cascade exactly as choosing does, so the one further
    // difference is the field itself.
    S[setter](work, null);
    expect(chosen(work)).toEqual(kept.filter((f) => f !== field));
  });

  it('clearing on a work order without codes creates no empty nested records', () => {
    const work = OMWork.builder();
    S.setTypeOfWork(work, null);
    S.setActualTypeOfWork(work, null);
    S.setTypeOfProblem(work, null);
    // Compared with an untouched order because an empty nested record would have no identifier and
    // could pass a check on identifiers alone, yet would make the two orders unequal.
    expect(OMWork.builder().build().equals(work.build())).toBe(true);
  });
});

it('a nested reference reads as chosen only beside its identifier', () => {
  const work = OMWork.builder();
  work.typeOfWork.replace(code('TW'));
  // The nested record is already there, but its missing identifier decides the answer.
  expect(chosenReference(work.build(), 'typeOfWork')).toBeNull();
  work.typeOfWorkID = 'TW';
  expect(chosenReference(work.build(), 'typeOfWork')?.objectName).toBe('Code TW');
});

describe('location and equipment', () => {
  const equipment = (id: string, at: string | null) =>
    OMEquipment.create((b) => {
      b.objectID = id;
      b.objectName = `Equipment ${id}`;
      // The nested location is left untouched when there is none, so the equipment has no location
      // rather than an empty one.
      if (at !== null) b.location.replace(location(at));
    });
  const placed = () => {
    const work = OMWork.builder();
    // One call fills all four values, because the location is taken from the equipment's own.
    S.setEquipment(work, equipment('EQ-OLD', 'L-OLD'));
    return work;
  };
  // Pairs each identifier with the id inside its nested record, so a half-finished clearing shows
  // up as a mismatch.
  const ids = (work: OMWorkBuilder) => {
    const built = work.build();
    return [
      built.locationID,
      built.location?.objectID ?? null,
      built.equipmentID,
      built.equipment?.objectID ?? null,
    ];
  };

  // The dependency runs both ways: a location change drops the equipment, while an equipment
  // change replaces the location. EQ-3 has no location, so L-OLD goes even though an equipment is
  // chosen.
  it.each([
    [
      'choosing a location removes the equipment',
      (w: OMWorkBuilder) => S.setLocation(w, location('L-NEW')),
      ['L-NEW', 'L-NEW', null, null],
    ],
    [
      'clearing the location removes the equipment',
      (w: OMWorkBuilder) => S.setLocation(w, null),
      [null, null, null, null],
    ],
    [
      'choosing an equipment moves to its location',
      (w: OMWorkBuilder) => S.setEquipment(w, equipment('EQ-2', 'L-2')),
      ['L-2', 'L-2', 'EQ-2', 'EQ-2'],
    ],
    [
      'an equipment with no location clears the location',
      (w: OMWorkBuilder) => S.setEquipment(w, equipment('EQ-3', null)),
      [null, null, 'EQ-3', 'EQ-3'],
    ],
    [
      'clearing the equipment clears the location',
      (w: OMWorkBuilder) => S.setEquipment(w, null),
      [null, null, null, null],
    ],
  ])('%s', (_case, change, expected) => {
    const work = placed();
    // Confirms the starting point; without it, the rows expecting nulls would also pass on an
    // order that was empty from the start.
    expect(ids(work)).toEqual(['L-OLD', 'L-OLD', 'EQ-OLD', 'EQ-OLD']);
    change(work);
    expect(ids(work)).toEqual(expected);
  });
});

describe('equipment down', () => {
  it.each([
    [true, 1, true],
    [false, 0, false],
  ])('ticked %s stores %i; the down times stay only while down', (ticked, flag, kept) => {
    // The flag is stored as 1 or 0, not as a boolean. Both times are filled beforehand, so the
    // unticked row proves that they are removed and the ticked row that they survive.
    const work = OMWork.builder();
    const start = UtcDateTime.utc(2026, 3, 1, 8);
    work.equipmentDownStartDateTime = start;
    work.equipmentDownEndDateTime = start;
    S.setIsEquipmentDown(work, ticked);
    expect(work.isEquipmentDown).toBe(flag);
    expect([work.equipmentDownStartDateTime, work.equipmentDownEndDateTime]).toEqual(
      kept ? [start, start] : [null, null],
    );
  });
});

describe('actual classification from the reported one', () => {
  // The order of steps is what the rows rely on: the reported types are filled, the row's edit
  // changes them, and only then does the setter copy. An edit can therefore take away a source or
  // supply an actual value in advance.
  const reported = (edit: (b: OMWorkBuilder) => void) => {
    const work = OMWork.builder();
    for (const field of ['typeOfWork', 'typeOfService', 'typeOfProblem'] as const) {
      work[field].replace(code(`r-${field}`));
      work[`${field}ID`] = `r-${field}`;
    }
    edit(work);
    S.setResolutionActualType(work);
    const built = work.build();
    return [
      built.actualTypeOfWorkID,
      built.actualTypeOfWork?.objectName ?? null,
      built.actualTypeOfServiceID,
      built.actualTypeOfProblemID,
      built.percentageComplete,
    ];
  };

  it.each([
    [
      'all absent: taken from the reported ones',
      () => {},
      ['r-typeOfWork', 'Code r-typeOfWork', 'r-typeOfService', 'r-typeOfProblem', 0],
    ],
    [
      'actual ones and the percentage already given are kept',
      (b: OMWorkBuilder) => {
        // Identifiers alone are given here, without nested records. The name stays null in the
        // result, which shows that an existing identifier is enough to stop the copy. The 40 stays
        // as well, since 0 is filled in only for a missing percentage.
        b.actualTypeOfWorkID = 'a-w';
        b.actualTypeOfServiceID = 'a-s';
        b.actualTypeOfProblemID = 'a-p';
        b.percentageComplete = 40;
      },
      ['a-w', null, 'a-s', 'a-p', 40],
    ],
    [
      'no reported type of problem leaves the actual one absent',
      (b: OMWorkBuilder) => {
        // Both halves of the reference go, as they do when a user clears the field through its
        // setter.
        b.clear('typeOfProblem');
        b.typeOfProblemID = null;
      },
      ['r-typeOfWork', 'Code r-typeOfWork', 'r-typeOfService', null, 0],
    ],
    [
      'no reported types leave the actual ones absent',
      (b: OMWorkBuilder) => {
        // The nested records stay in the builder this time. The copy goes by the identifier, so
        // the actual name still comes out null instead of 'Code r-typeOfWork'.
        b.typeOfWorkID = null;
        b.typeOfServiceID = null;
        b.typeOfProblemID = null;
      },
      [null, null, null, null, 0],
    ],
  ])('%s', (_case, edit, expected) => {
    expect(reported(edit)).toEqual(expected);
  });
});

describe('supervisor search', () => {
  // Needed just to construct the HTTP exception below; the fake endpoint sends no request.
  const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work/supervisors');
  const user = (id: string) =>
    OMUser.create((b) => {
      b.objectID = id;
      b.objectName = `User ${id}`;
    });
  // Installs a fake endpoint and returns the list of its calls. Each use starts a new list and
  // replaces the previous fake, so a test can change the answer halfway through.
  const serve = (answer: () => Promise<unknown>) => {
    const calls: unknown[][] = [];
    endpoints = {
      workGetSupervisors: (...args: unknown[]) => {
        // The last argument is the request options (the page's signal).
        calls.push(args.slice(0, -1));
        return answer();
      },
    } as unknown as WorkEndpoints;
    return calls;
  };
  // Sets the location's identifier without a nested record, which is enough because the search
  // reads nothing else of the location.
  const atLocation = () => {
    const work = OMWork.builder();
    work.locationID = 'L1';
    S.setSupervisor(work, user('U-OLD'));
    return work;
  };
  // Assigned by serve and read by search at the moment of the call, so a test has to call serve
  // first.
  let endpoints: WorkEndpoints;
  const search = (work: OMWorkBuilder, text: string | null, handleApiError: () => Promise<void>) =>
    getSupervisors(endpoints, work, text, { signal: new AbortController().signal, handleApiError });

  it('without a location answers an empty page and asks nothing', async () => {
    const calls = serve(async () => ({ data: [user('U1')] }));
    const handler = vi.fn();
    const page = await search(OMWork.builder(), 'gr', handler);
    // The missing location is checked before the request, so neither the endpoint nor the error
    // handler is reached, although the fake has a user to offer.
    expect([page.items, calls, handler.mock.calls]).toEqual([[], [], []]);
  });

  it('asks for the location, the typed text and the current supervisor; the whole answer is one page', async () => {
    const calls = serve(async () => ({ data: [user('U1'), user('U2')] }));
    const page = await search(atLocation(), 'gr', vi.fn());
    expect(calls).toEqual([['L1', 'U-OLD', 'gr']]);
    // No continuation token means there is no next page to ask for. The total stays 0 despite two
    // items, because the result is built from the items alone.
    expect([page.items.map((u) => u.objectID), page.continuationToken, page.totalCount]).toEqual([
      ['U1', 'U2'],
      null,
      0,
    ]);
    // An answer whose data is null counts as an empty list, not as a failure.
    serve(async () => ({ data: null }));
    expect((await search(atLocation(), null, vi.fn())).items).toEqual([]);
  });

  it('an HTTP failure is shown and answers an empty page; any other failure propagates', async () => {
    const failure = new HttpClientException({
      kind: HttpClientExceptionKind.connectionError,
      requestOptions,
    });
    serve(() => Promise.reject(failure));
    const handler = vi.fn(async () => {});
    const page = await search(atLocation(), null, handler);
    // The handler gets the very exception that was thrown, once, and the caller still receives a
    // usable page.
    expect([page.items, handler.mock.calls]).toEqual([[], [[failure]]]);

    // A TypeError is not an HTTP failure, so it is rethrown before the handler is involved;
    // swallowing it would disguise a programming error as an empty list.
    serve(() => Promise.reject(new TypeError('broken')));
    await expect(search(atLocation(), null, handler)).rejects.toThrow('broken');
  });
});

describe('page model', () => {
  // The state and the edits go into the builder before the view model is created, so they are the
  // starting data and not changes made on the page.
  const stated = (state: string | null, edit: (b: OMWorkBuilder) => void = () => {}) => {
    const work = OMWork.builder();
    work.currentActivityName = state;
    edit(work);
    return new WorkEditViewModel(work, unusedWorkEndpoints());
  };
  // The order must match the columns of the table that follows and its title.
  const flags = (vm: WorkEditViewModel) => [
    vm.isDetailsTabEnabled,
    vm.canEditPermitToWork,
    vm.canEditNotifications,
    vm.isResolutionTabEnabled,
  ];

  // Access narrows as the order advances: PendingExecution closes details and permit to work,
  // PendingClosure closes notifications too, and Close and Cancelled leave nothing open. An order
  // with no state keeps the resolution tab alone.
  it.each([
    ['Start', [true, true, true, true]],
    ['Draft', [true, true, true, true]],
    ['PendingExecution', [false, false, true, true]],
    ['PendingClosure', [false, false, false, true]],
    ['Close', [false, false, false, false]],
    ['Cancelled', [false, false, false, false]],
    [null, [false, false, false, true]],
  ])('in %s: details, permit to work, notifications, resolution', (state, expected) => {
    expect(flags(stated(state))).toEqual(expected);
  });

  // The steps build on each other in one view model: the type of work opens the type of service
  // but not yet the type of problem, which waits for the second choice.
  it('type of service opens with a type of work, type of problem with a type of service', () => {
    const vm = stated('Draft');
    expect([vm.canEditTypeOfService, vm.canEditTypeOfProblem]).toEqual([false, false]);
    vm.setTypeOfWork(code('TW'));
    expect([vm.canEditTypeOfService, vm.canEditTypeOfProblem]).toEqual([true, false]);
    vm.setTypeOfService(code('TS'));
    expect([vm.canEditTypeOfService, vm.canEditTypeOfProblem]).toEqual([true, true]);
  });

  // Marking the page changed and notifying listeners are separate effects. A location or type of
  // work marks it without a notification, while the other three notify once. Clearing an equipment
  // or supervisor that was not set still counts as a change.
  it.each([
    ['setLocation', true, 0, (vm: WorkEditViewModel) => vm.setLocation(location('L1'))],
    ['setTypeOfWork', true, 0, (vm: WorkEditViewModel) => vm.setTypeOfWork(code('TW'))],
    ['setEquipment', true, 1, (vm: WorkEditViewModel) => vm.setEquipment(null)],
    ['setSupervisor', true, 1, (vm: WorkEditViewModel) => vm.setSupervisor(null)],
    ['setIsEquipmentDown', true, 1, (vm: WorkEditViewModel) => vm.setIsEquipmentDown(true)],
  ])(
    '%s in PendingExecution: the page marked changed %s, redrawn %i time(s)',
    (_name, dirty, redraws, change) => {
      const vm = stated('PendingExecution');
      let notified = 0;
      // Attached after construction, so the count covers the change alone.
      vm.addListener(() => {
        notified += 1;
      });
      change(vm);
      expect({ changed: vm.isDirty, redraws: notified }).toEqual({ changed: dirty, redraws });
    },
  );

  it('a loaded work order starts its actual classification from the reported one, unchanged', () => {
    const response = GetWorkResponse.create((b) => {
      b.work.replace(
        OMWork.create((w) => {
          w.objectID = 'W1';
          w.isNew = false;
          w.currentActivityName = 'PendingExecution';
          w.typeOfWork.replace(code('TW'));
          w.typeOfWorkID = 'TW';
        }),
      );
    });
    const vm = WorkEditViewModel.fromResponse(response, unusedWorkEndpoints());
    // The copied type and the percentage of 0 are filled in while loading. They must not count as
    // edits, or a page just opened would already be marked as changed.
    expect([vm.work.actualTypeOfWorkID, vm.work.percentageComplete, vm.isDirty]).toEqual(['TW', 0, false]);
  });
});
