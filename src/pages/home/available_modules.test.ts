import { describe, expect, it, vi } from 'vitest';
import { availableModules } from './available_modules.tsx';

// The lease tab's view, made with the kinds it is given.
vi.mock('../hoto/home_hoto_tab.tsx', () => ({
  homeHOTOListView: (kinds: ReadonlySet<string>) => ({ kinds: [...kinds] }),
  preloadHOTOTab: async () => {},
}));

describe('availableModules', () => {
  it.each([
    [['OLeaseTakeOver'], ['OLeaseTakeOver']],
    [['OLeaseHandOver'], ['OLeaseHandOver']],
    [
      ['OLeaseTakeOver', 'OLeaseHandOver'],
      ['OLeaseTakeOver', 'OLeaseHandOver'],
    ],
  ])(
    'gives the lease tab the kinds the rights %j open, without reading the rights again',
    (rights, kinds) => {
      const table = availableModules();
      const tabs = rights.map((right) => table.get(right)?.(false, undefined));
      // One tab for both kinds: the later right's takes the earlier's place, and both know every kind.
      expect(new Set(tabs.map((tab) => tab?.id))).toEqual(new Set(['OLeaseHandOver']));
      expect(tabs.at(-1)?.viewBuilder()).toEqual({ kinds });
      // A new read of the table starts with no kinds.
      expect(availableModules().get('OLeaseTakeOver')?.(false, undefined).viewBuilder()).toEqual({
        kinds: ['OLeaseTakeOver'],
      });
    },
  );
});
