// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapControl } from '../../components/testing/settled_click.ts';
import { RouterProvider } from '../../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../../infrastructure/routing/testing/memory_router.tsx';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { MobileUser } from '../../openapi/src/model/mobile_user.ts';
import { MultiTenancyInfo } from '../../openapi/src/model/multi_tenancy_info.ts';
import { Tenant } from '../../openapi/src/model/tenant.ts';
import { PageTestScopes } from '../common/testing/page_test_scopes.tsx';
import { getHomeTabs } from '../home/home_tabs.ts';
import { SettingsView } from './settings_view.tsx';
import { setTenantSwitcher, type TenantSwitcher } from './tenant_switcher.ts';

/**
 * Builds a signed-in user from [ID, name] pairs. The first pair doubles as the current tenant, so
 * a test picks the current country by its place in the list.
 */
function user(tenants: [string, string][], email = 'tess@example.test', objectName: string | null = 'Tess') {
  return MobileUser.create((b) => {
    b.objectID = 'u1';
    b.objectName = objectName;
    b.email = email;
    b.authTokenExpirationTime = 0;
    b.refreshTokenExpirationTime = 0;
    b.multiTenancyInfo = MultiTenancyInfo.create((m) => {
      for (const [ID, name] of tenants) {
        m.accessibleTenants.add(
          Tenant.create((t) => {
            t.ID = ID;
            t.name = name;
          }),
        );
      }
      // An empty list has no first pair, so the current tenant's ID and name both become null; the
      // view then shows no country row.
      m.tenantID = tenants[0]?.[0] ?? null;
      m.tenantName = tenants[0]?.[1] ?? null;
    }).toBuilder();
  });
}

/**
 * The user has to be in place before the render, because the view reads it while drawing. The
 * router is returned so that a test can check where an action ended.
 */
function show(signedIn: MobileUser) {
  sessionUser.value = signedIn;
  const router = memoryRouter([
    {
      path: '/',
      element: (
        <PageTestScopes>
          <SettingsView homeTabs={() => getHomeTabs()} />
        </PageTestScopes>
      ),
    },
    { path: '/login', element: <div>signed out</div> },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

afterEach(() => {
  cleanup();
  // The switcher and the session user live in modules and outlast a test, so both are put back to
  // null here, after `cleanup` has unmounted the view that reads them.
  setTenantSwitcher(null);
  sessionUser.value = null;
});

describe('SettingsView', () => {
  it('shows "USER_NAME" for a user without name and no e-mail line when it is empty', () => {
    show(user([], '', null));
    // The exact match also proves the missing e-mail line: a secondary text would be part of this
    // element's text content.
    expect(screen.getByTestId('settings-user').textContent).toBe('USER_NAME');
    expect(screen.queryByText('Country')).toBeNull();
    expect(screen.queryByText('Change Country')).toBeNull();
    expect(screen.getByText('Change Tab Order')).toBeTruthy();
    expect(screen.getByTestId('settings-version').textContent).toMatch(/^ver \S+/);
  });

  it('shows the one country without a switch', () => {
    const switcher = { switchTenant: vi.fn() };
    setTenantSwitcher(switcher);
    show(user([['SG', 'Singapore']]));
    // With one tenant the row gets no click handler, so the click starts nothing and the checks
    // can follow without waiting.
    fireEvent.click(screen.getByText('Country'));
    expect(screen.queryByText('Choose a country to log in to')).toBeNull();
    expect(switcher.switchTenant).not.toHaveBeenCalled();
  });

  it('offers the other countries; dismissing sends nothing, a choice runs the switch and goes to "/"', async () => {
    // Any result other than `unchanged` sends the view on to the login page, so this value
    // exercises the path after a successful switch.
    const switchTenant = vi.fn<TenantSwitcher['switchTenant']>(async () => 'sessionReplaced');
    setTenantSwitcher({ switchTenant });
    const router = show(
      user([
        ['SG', 'Singapore'],
        ['MY', 'Malaysia'],
        ['TH', 'Thailand'],
      ]),
    );
    fireEvent.click(screen.getByText('Change Country'));
    await screen.findByText('Choose a country to log in to');
    // The user's current country, the first pair, is left out of the choices.
    expect(screen.queryByRole('button', { name: 'Singapore' })).toBeNull();
    // Escape closes the sheet without a choice; the handler then gets null and returns before it
    // reaches the switcher.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Lets the handler's pending promise steps run first; without this the check below could pass
    // merely because the handler had not resumed yet.
    await act(async () => {});
    expect(switchTenant).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Change Country'));
    await tapControl(await screen.findByText('Malaysia'));
    expect(switchTenant).toHaveBeenCalledTimes(1);
    // The second argument is the tenant ID, so this shows that the tapped name "Malaysia" was
    // turned back into its key "MY".
    expect(switchTenant.mock.calls[0]?.[1]).toBe('MY');
    expect(router.state.location.pathname).toBe('/');
  });

  it('reports a failed switch with its message and stays', async () => {
    // The rejection surfaces at the view's `await` of the switch, which skips the navigation and
    // lands in the handler's catch, where the alert is raised.
    setTenantSwitcher({ switchTenant: async () => Promise.reject(new Error('offline')) });
    show(
      user([
        ['SG', 'Singapore'],
        ['MY', 'Malaysia'],
      ]),
    );
    fireEvent.click(screen.getByText('Change Country'));
    await tapControl(await screen.findByText('Malaysia'));
    expect(await screen.findByText('Failed to change country due to unexpected error.')).toBeTruthy();
  });
});
