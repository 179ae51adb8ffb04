/*
 * Checks the building pick with a hand-over view model opened on a fake server. `handOver` sets
 * the session user, opens a stored draft and attaches a recording dialog context; the cases then
 * look at the request that is built, or at what a failed search leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import { buildLocationDownloadRequest, onSearchLocation } from './building_hoto_pickers.ts';
import { BuildingHandOverEditViewModel } from './hand_over/building_hand_over_edit_view_model.ts';
import { building, FakeHandOverServer, failure, storedHandOver } from './testing/fake_hand_over_server.ts';

/**
 * The path is set so that the search row can expect '/1/1/', while the level row proves that it
 * stays null without a search text.
 */
const block = building('L-NC-A').rebuild((b) => {
  b.hierarchyPath = '/1/1/';
});

async function handOver(server = new FakeHandOverServer()) {
  sessionUser.value = { objectID: 'U1', objectName: 'Ines Inspector' } as never;
  const vm = await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints, {
    isReadOnly: false,
  });
  const context = new RecordingPageContext();
  vm.dialogProxy = new DialogProxy(context);
  return { vm, context, server };
}

describe('the building pick', () => {
  // Without a parent the first level is asked for; with one, the parent's id selects a level and
  // its path bounds a search.
  it.each([
    ['the top level', null, null, { parentID: null, hierarchyPath: null, firstLevelOnly: true }],
    ['below a building', block, null, { parentID: 'L-NC-A', hierarchyPath: null, firstLevelOnly: false }],
    [
      'a search below a building',
      block,
      'Level',
      { parentID: null, hierarchyPath: '/1/1/', firstLevelOnly: false },
    ],
  ])('asks for %s under the record location', async (_name, parent, searchText, expected) => {
    const { vm } = await handOver();
    // `loadedCount` 30 must come back as `continuationIndex`; `continuationCount` is the builder's
    // own fixed 30.
    const request = buildLocationDownloadRequest(vm, {
      drillDownObject: parent as OMLocation | null,
      searchText,
      continuationToken: 'T',
      loadedCount: 30,
    });
    expect(request).toMatchObject({
      ...expected,
      objectTypeName: 'OBuildingHandOver',
      locationID: 'L',
      searchText,
      isHierarchicalSearch: true,
      withChildrenOnly: false,
      physicalLocationOnly: false,
      continuationCount: 30,
      continuationToken: 'T',
      continuationIndex: 30,
    });
  });

  it('reports a failed search and lists nothing', async () => {
    const { vm, context, server } = await handOver();
    // Replaced after the page is open. The failure has to be an `HttpClientException`, since
    // `onSearchLocation` rethrows anything else.
    server.handOver.buildingHandOverGetBuildingListBelongLocation = () => Promise.reject(failure(500));
    // The list starts with an old building, so an empty result proves that it was cleared.
    const args = {
      drillDownObject: null,
      searchText: null,
      loadedCount: 0,
      totalCount: 0,
      itemsSource: [building('old')],
      continuationToken: null,
    };
    await onSearchLocation(vm, args);
    expect([args.itemsSource, context.shown.map((d) => d.message)]).toEqual([
      [],
      [buildingHotoTexts.details.buildingSearchFailed],
    ]);
  });
});
