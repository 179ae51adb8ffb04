/*
 * Checks that `loadPages` registers the pages a module opens, including those from lists it uses,
 * and that a failed load can be repeated. Each table row names a module, a description and a
 * view-model class; the helper shows that the class resolves only after the module is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the table and the registry anew: a list registered by an earlier case would hide a
// module that does not load a list it opens pages of.
beforeEach(() => {
  // Works together with the dynamic imports below: a static import would keep one registry for all
  // the cases.
  vi.resetModules();
});

/**
 * The page table, the registry and the view model are imported within the same case, so they share
 * one set of modules and the class compared is the same object.
 */
async function resolvesAfterLoading(
  module: string,
  viewModel: () => Promise<abstract new (...args: never[]) => object>,
) {
  const { loadPages } = await import('./page_table.ts');
  const { ViewModelRegistry } = await import('../mvvm/view_model_registry.ts');
  const type = await viewModel();
  // Gives an object of the class without running its constructor, so no endpoints or records have
  // to be prepared.
  const instance = Object.create(type.prototype) as Parameters<typeof ViewModelRegistry.resolve>[0];
  const resolve = () => ViewModelRegistry.resolve(instance);
  // Without this check a page registered merely by importing the view model would pass as the work
  // of `loadPages`.
  expect(resolve).toThrow();
  await loadPages(module as Parameters<typeof loadPages>[0]);
  return resolve();
}

describe('loadPages', () => {
  it.each([
    [
      'hoto',
      'its own signatory page',
      async () => (await import('./hoto/lease_signatory_view_model.ts')).LeaseSignatoryViewModel,
    ],
    [
      'hoto',
      'the work order of a lease work',
      async () => (await import('./work/work_edit_view_model.ts')).WorkEditViewModel,
    ],
    [
      'equipment',
      'the work order of its history',
      async () => (await import('./work/work_edit_view_model.ts')).WorkEditViewModel,
    ],
    [
      'buildingHoto',
      'the work order of a level',
      async () => (await import('./work/work_edit_view_model.ts')).WorkEditViewModel,
    ],
    [
      'meter',
      'an attachment of a reading',
      async () => (await import('./common/attachment/attachment_edit_view_model.ts')).AttachmentEditViewModel,
    ],
    [
      'case',
      'the workflow history',
      async () =>
        (await import('./common/workflow_history/workflow_history_list_view_model.ts'))
          .WorkflowHistoryListViewModel,
    ],
    [
      'buildingAudit',
      'a checklist item’s files',
      async () =>
        (await import('./common/checklist/checklist_item_attachment_list_view_model.ts'))
          .ChecklistItemAttachmentListViewModel,
    ],
    [
      'home',
      'a drawer entry',
      async () => (await import('./home/drawer_entry_view_model.ts')).DrawerEntryViewModel,
    ],
    [
      'home',
      'the settings’ tab order',
      async () => (await import('./settings/settings_tab_order_view_model.ts')).SettingsTabOrderViewModel,
    ],
  ])(
    '%s registers %s',
    async (module, _page, viewModel) => {
      // The description in the second column serves the test's name only.
      expect(await resolvesAfterLoading(module, viewModel)).toBeTruthy();
    },
    120_000,
  );

  it('loads a list again after a failed load', async () => {
    const { loadPages } = await import('./page_table.ts');
    // `doMock` is not hoisted and affects later imports only, which suits the import that
    // `loadPages` makes when called.
    vi.doMock('./sample/sample_pages.tsx', () => {
      throw new Error('offline');
    });
    // `loadPages` attaches its own `catch` before this expectation does, so the failed promise has
    // left its map by the time the second call is made.
    await expect(loadPages('sample')).rejects.toThrow();
    vi.doUnmock('./sample/sample_pages.tsx');
    await expect(loadPages('sample')).resolves.toBeUndefined();
  });
});
