// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markVisualElement } from './interfaces/i_visual_element.ts';
import { UIListView } from './ui_list_view.tsx';
import { listCountText } from './ui_list_view_header.tsx';
import { UIListViewLayout } from './ui_list_view_layout.tsx';

afterEach(cleanup);

const row = (item: string) => <span>{item}</span>;

describe('UIListView', () => {
  it.each([
    [0, ''],
    [1, '1 item'],
    [2, '2 items total'],
    [5000, '5000 items total'],
  ])('counts %i rows as "%s"', (count, text) => {
    expect(listCountText(count)).toBe(text);
  });

  it('no rows, not busy: only the empty text, with the header when it has a title, and no refresh', () => {
    render(
      <UIListView
        items={[]}
        itemTemplate={row}
        emptyText="No items."
        showHeader
        headerTitle="Readings"
        onRefresh={async () => {}}
      />,
    );
    expect(screen.getByTestId('list-empty-view').textContent).toBe('No items.');
    expect(screen.getByTestId('list-view-header').textContent).toBe('Readings');
    expect(screen.queryByTestId('list-view')).toBeNull();
  });

  it('no rows, header flag without a title: no header in the empty view', () => {
    render(<UIListView items={[]} itemTemplate={row} emptyText="No items." showHeader />);
    expect(screen.queryByTestId('list-view-header')).toBeNull();
  });

  it('no rows but busy: a (still empty) list with its header instead of the empty text', () => {
    render(<UIListView items={[]} itemTemplate={row} emptyText="No items." showHeader isBusy />);
    expect(screen.queryByTestId('list-empty-view')).toBeNull();
    expect(screen.getByTestId('list-view')).toBeTruthy();
    expect(screen.getByTestId('list-view-header').textContent).toBe('');
  });

  it('rows with the header flag and no title: an empty title and the count', () => {
    render(<UIListView items={['a', 'b']} itemTemplate={row} emptyText="No items." showHeader />);
    expect(screen.getByTestId('list-view-header').textContent).toBe('2 items total');
  });
});

describe('UIListViewLayout', () => {
  const Card = markVisualElement(({ name }: { name: string; isVisible?: boolean }) => <span>{name}</span>);

  it('leaves out hidden children and their gaps', () => {
    render(
      <UIListViewLayout spacing={12} padding={{ top: 10, bottom: 10 }}>
        {[<Card key="a" name="a" />, <Card key="b" name="b" isVisible={false} />, <Card key="c" name="c" />]}
      </UIListViewLayout>,
    );
    const layout = screen.getByTestId('list-view-layout');
    expect([...layout.children].map((child) => child.textContent || 'gap')).toEqual(['a', 'gap', 'c']);
  });
});

describe('warmUpVirtualizer', () => {
  it('runs the virtualizer before any list is drawn, with no element to scroll', async () => {
    vi.resetModules();
    const { warmUpVirtualizer } = await import('./virtual_rows.tsx');
    expect(() => warmUpVirtualizer()).not.toThrow();
  });
});
