import { describe, expect, it, vi } from 'vitest';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import type { PageStack } from '../../mvvm/page_stack.ts';
import { fakePageStack } from '../testing/fake_page_stack.ts';
import { type HierarchicalNode, HierarchicalObject } from './hierarchical_object.ts';
import {
  UIFieldTreeListOptions,
  UIFieldTreeListSearchArgs,
  type UIFieldTreeListValidationArgs,
} from './ui_field_tree_list_options.ts';
import { UIFieldTreeListPageState } from './ui_field_tree_list_page_state.ts';

/**
 * The ID lets tests tell nodes apart; the picker's code reads just the members of
 * `HierarchicalNode`.
 */
interface Node extends HierarchicalNode {
  readonly objectID: string;
}

const node = (objectID: string, fullPath: string | null = null): Node => ({
  objectID,
  objectName: objectID,
  fullPath,
});
/**
 * Numbered from 1: `nodes('Site ', 2)` gives "Site 1" and "Site 2".
 */
const nodes = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => node(`${prefix}${i + 1}`));

/**
 * `args` is the live object the state reads back after the call, while `seen` holds the values as
 * they stood when the call was made.
 */
interface Call {
  args: UIFieldTreeListSearchArgs<Node>;
  seen: { drill: string | null; text: string | null; token: string | null; loaded: number };
  answer: (rows: Node[], token?: string | null, total?: number) => void;
  /** A handled failure, as the pickers' commands end one: no rows, token and total left as they are. */
  fail: () => void;
}

/** A search command whose calls the test answers one by one, as the contract says: rows, token, total. */
function scripted() {
  const calls: Call[] = [];
  const command = (args: UIFieldTreeListSearchArgs<Node>) =>
    new Promise<void>((resolve) => {
      // The copy in `seen` is taken now because an answer overwrites the token in the same `args`;
      // reading it later would show the answer, not the request.
      calls.push({
        args,
        seen: {
          drill: args.drillDownObject?.objectID ?? null,
          text: args.searchText,
          token: args.continuationToken,
          loaded: args.loadedCount,
        },
        // With rows alone this is a last page: no token, and a total equal to the number of rows.
        // The fields are set before resolving, since the state reads them once the promise
        // completes.
        answer: (rows, token = null, total = rows.length) => {
          args.itemsSource = rows;
          args.continuationToken = token;
          args.totalCount = total;
          resolve();
        },
        // Resolves rather than rejects, so the state sees a normal return with no rows and must
        // keep its token and total by itself.
        fail: () => {
          args.itemsSource = [];
          resolve();
        },
      });
    });
  return { calls, command };
}

/**
 * A short timer lets the pending promise steps run before the expectations are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** Pushes a level as the page stack host does and binds it as its page would. */
function push(stack: PageStack, options: UIFieldTreeListOptions<Node>): UIFieldTreeListPageState<Node> {
  const state = new UIFieldTreeListPageState(options, stack);
  void stack.push('tree page', state);
  // The level just pushed is the top entry, so its frame has to be taken before anything else is
  // pushed.
  const frame = stack.entries.at(-1)!.frame;
  // `isMounted` is a getter so that the state sees the frame's present condition; a plain copy
  // would keep its value after the page was popped.
  state.navigationProxy = new NavigationProxy({
    get isMounted() {
      return frame.isMounted;
    },
    navigator: stack,
  });
  frame.boundViewModel = state;
  return state;
}

function picker(validate?: (args: UIFieldTreeListValidationArgs<Node>) => Promise<void>) {
  const { command, calls } = scripted();
  const onSelect = vi.fn();
  const onClose = vi.fn();
  const options = new UIFieldTreeListOptions<Node>({
    caption: 'Location',
    searchCommand: command,
    validateCommand: validate ?? null,
    onSelect,
    onClose,
  });
  const { stack, back } = fakePageStack();
  // The page below the picker. One entry left at the end means the levels are gone and this page
  // was spared.
  void stack.push('the record page', null);
  /** Drills from a level into the node, as a row's drill-down button does. */
  const drill = (level: UIFieldTreeListPageState<Node>, into: Node) =>
    push(
      stack,
      level.options.copyWith(level.options.onSelect, {
        args: new UIFieldTreeListSearchArgs(into),
        currentLevel: level.options.currentLevel + 1,
      }),
    );
  // `options` is shared by the levels of one picker, so the `onSelect` and `onClose` mocks count
  // calls from any depth.
  return { options, calls, onSelect, onClose, stack, back, top: () => push(stack, options), drill };
}

describe('tree list page', () => {
  it('opening searches once with fresh arguments; a drill-down level keeps its node, also while searching', async () => {
    const p = picker();
    const level0 = p.top();
    level0.start();
    p.calls[0]!.answer(nodes('Site ', 2));
    await settle();
    const level1 = p.drill(level0, node('Block A', 'North Campus > Block A'));
    level1.start();
    // Sent while the level's first call is still unanswered, hence `loaded` is 0 in the third
    // request too. The drill node must still be there, or the search would cover the whole tree.
    void level1.handleSearch('room');
    expect(p.calls.map((c) => c.seen)).toEqual([
      { drill: null, text: null, token: null, loaded: 0 },
      { drill: 'Block A', text: null, token: null, loaded: 0 },
      { drill: 'Block A', text: 'room', token: null, loaded: 0 },
    ]);
    expect([level1.drillDownObject?.objectID, level1.title]).toEqual(['Block A', 'Location']);
  });

  it('pages like the searchable drop-down: the last row asks once with the token and the rows held', async () => {
    const p = picker();
    const level = p.top();
    level.start();
    p.calls[0]!.answer(nodes('Room ', 30), 't1', 40);
    await settle();
    // Index 29 is the last of 30 rows. It is reported twice, as a redraw would do, yet just one
    // request with 't1' may follow.
    level.rowDrawn(29);
    level.rowDrawn(29);
    await settle();
    expect(p.calls.map((c) => c.seen.token)).toEqual([null, 't1']);
    expect(p.calls[1]!.seen.loaded).toBe(30);
    p.calls[1]!.answer(nodes('More ', 10), null, 40);
    await settle();
    // The last of 40 rows, but the second answer brought no token, so no third call goes out.
    level.rowDrawn(39);
    await settle();
    expect([level.items.length, p.calls.length]).toEqual([40, 2]);
  });

  it('a search superseded by another gives up its rows: the rows of two searches never mix', async () => {
    const p = picker();
    const level = p.top();
    level.start();
    const typed = level.handleSearch('Level');
    p.calls[1]!.answer([node('Level 1')]);
    await typed;
    // The first call answers after its replacement has finished. Its two rows, its token and its
    // total of 99 must all be dropped.
    p.calls[0]!.answer(nodes('Site ', 2), 'late', 99);
    await settle();
    expect([level.items.map((n) => n.objectID), level.continuationToken, level.totalCount]).toEqual([
      ['Level 1'],
      null,
      1,
    ]);
    // The late answer must not leave the busy indicator on either.
    expect(level.isBusy).toBe(false);
  });

  it('a failed page keeps the token and total the level had', async () => {
    const p = picker();
    const level = p.top();
    level.start();
    p.calls[0]!.answer(nodes('Room ', 30), 't1', 40);
    await settle();
    level.rowDrawn(29);
    await settle();
    p.calls[1]!.fail();
    await settle();
    // Keeping 't1' and 40 leaves the level able to ask for the same page again.
    expect([level.items.length, level.continuationToken, level.totalCount]).toEqual([30, 't1', 40]);
  });

  it('back at level 2 returns to level 1 without onClose; back at level 0 tells onClose', async () => {
    const p = picker();
    const level0 = p.top();
    const level1 = p.drill(level0, node('A'));
    p.drill(level1, node('B'));
    await settle();
    p.back();
    await settle();
    // The record page and three levels make four entries; one back action leaves three.
    expect([p.stack.entries.length, p.onClose.mock.calls.length]).toEqual([3, 0]);
    p.back();
    p.back();
    await settle();
    await settle();
    // Two more back actions pass level 1 silently and then level 0, which accounts for the single
    // `onClose`.
    expect([p.stack.entries.length, p.onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('the close button at level 2 tells onClose once and closes the three levels, not the page below', async () => {
    const p = picker();
    const level2 = p.drill(p.drill(p.top(), node('A')), node('B'));
    level2.handleClosePage();
    await settle();
    // The count of 1 also shows that closing level 0 on the way adds no second `onClose` to the
    // one the button made.
    expect([p.stack.entries.length, p.onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('a check that refuses keeps every level open and picks nothing; a pick passes and closes every level', async () => {
    let allow = false;
    const p = picker(async (args) => {
      // Holds on the second pick as well: each pick gets a new argument object, so an earlier
      // refusal does not carry over.
      expect(args.isValid).toBe(true);
      args.isValid = allow;
    });
    const level1 = p.drill(p.top(), node('A'));
    await level1.select(node('Level 1'));
    expect([p.onSelect.mock.calls.length, p.stack.entries.length]).toEqual([0, 3]);
    allow = true;
    await level1.select(node('Room 101'));
    // The refused "Level 1" must not appear here; the comparison is by value, so a newly built
    // node matches.
    expect(p.onSelect.mock.calls).toEqual([[node('Room 101')]]);
    expect(p.stack.entries.length).toBe(1);
  });

  it('without a check every tap picks', async () => {
    const p = picker();
    await p.top().select(node('Site'));
    expect([p.onSelect.mock.calls.length, p.stack.entries.length]).toEqual([1, 1]);
  });
});

describe('tree list options', () => {
  it('copyWith takes the given fields and keeps the current value', () => {
    const value = node('Current');
    const first = new UIFieldTreeListOptions<Node>({
      caption: 'Location',
      searchCommand: async () => {},
      onSelect: () => {},
      currentValue: value,
    });
    const onSelect = () => {};
    // `searchCommand` is left out of the changes and must come from the first options, whereas the
    // callback is replaced each time.
    const copy = first.copyWith(onSelect, { currentLevel: 2, caption: 'Equipment' });
    expect([copy.onSelect, copy.currentLevel, copy.caption, copy.currentValue, copy.searchCommand]).toEqual([
      onSelect,
      2,
      'Equipment',
      value,
      first.searchCommand,
    ]);
  });
});

describe('hierarchical object', () => {
  // In "North Campus > Block A" the last ">" is at index 13, so the part is the first 12
  // characters, without the blank. With three levels just the last one is cut off. "> Top" has its
  // ">" at index 0 and so no parent in front of it.
  it.each([
    ['North Campus > Block A', 'North Campus'],
    ['North Campus > Block A > Level 1', 'North Campus > Block A'],
    ['North Campus', null],
    ['', null],
    [null, null],
    ['> Top', null],
  ])('the parent part of %s is %s', (fullPath, part) => {
    // A failed wrap would give undefined here, which `toBe(null)` does not accept, so the null
    // rows do test the method itself.
    expect(HierarchicalObject.wrap(node('x', fullPath))?.tryGetFullPathPart()).toBe(part);
  });

  it('wraps nothing for none and reads the four members of any node', () => {
    expect(HierarchicalObject.wrap(null)).toBeNull();
    // `fullPath` is left out on purpose: a missing member must read as null, not undefined.
    const wrapped = HierarchicalObject.wrap({ objectName: 'A', childrenCount: 3, parentID: 'P' })!;
    expect([wrapped.objectName, wrapped.childrenCount, wrapped.fullPath, wrapped.parentID]).toEqual([
      'A',
      3,
      null,
      'P',
    ]);
  });
});
