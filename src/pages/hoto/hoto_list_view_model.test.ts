/*
 * Checks what the lease tab asks for ahead of its drawing, and in what order. Fake rights and fake
 * list endpoints write each request into one shared array, so a single comparison covers order,
 * count and repeated requests.
 */
import { describe, expect, it } from 'vitest';
import { HOTOListViewModel } from './hoto_list_view_model.ts';
import type { LeaseEditEndpoints } from './lease_edit_view_model.ts';
import { emptyLeasePage } from './lease_empty_page.ts';

function tabFor(access: string[]) {
  const asked: string[] = [];
  const list = (kind: string) => async (index: number) => {
    asked.push(`${kind} ${index}`);
    return emptyLeasePage();
  };
  // Only the two list calls are faked, hence the cast; a call to another endpoint would throw.
  const endpoints = {
    leaseHandOver: { leaseHandOverGetList: list('hand-over') },
    leaseTakeOver: { leaseTakeOverGetList: list('take-over') },
  } as unknown as LeaseEditEndpoints;
  const rights = {
    canAccess: async (type: string) => {
      asked.push(`right ${type}`);
      return access.includes(type);
    },
  };
  // Passing isReviewMode explicitly keeps the list models from reading the app session for their
  // default, and false makes them ask the endpoints.
  return { vm: new HOTOListViewModel(endpoints, { isReviewMode: false }, rights), asked };
}

describe('the lease tab', () => {
  it.each([
    [['OLeaseHandOver', 'OLeaseTakeOver'], 'hand-over 0'],
    [['OLeaseTakeOver'], 'take-over 0'],
  ])(
    'with the rights %j asks the rights once, then the first list its first page (%s)',
    async (access, first) => {
      const { vm, asked } = tabFor(access);
      await vm.startFirstList();
      // The drawn tab asks the same once more: neither the rights nor the page are read again.
      await vm.getAccessibleModules();
      await vm.listOf(access[0] as 'OLeaseHandOver').init();
      // Both rights are asked even when only one is granted, and before the page, since the first
      // list is known only once both have answered.
      expect(asked).toEqual(['right OLeaseHandOver', 'right OLeaseTakeOver', first]);
    },
  );

  it('asks no list of a user without either right', async () => {
    const { vm, asked } = tabFor([]);
    await vm.startFirstList();
    expect(asked).toEqual(['right OLeaseHandOver', 'right OLeaseTakeOver']);
  });
});
