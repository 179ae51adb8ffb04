import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import {
  Avatar,
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { progressTexts } from '../../components/progress_texts.ts';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { UISpinner } from '../../components/ui_spinner.tsx';
import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { signedInModuleAccess } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { loadPages } from '../page_table.ts';
import { Fab, openDrawerEntry, useHomeState } from './drawer_entry_page.tsx';
import { BottomTabs, HomeAppBar, MenuButton } from './home_frame.tsx';
import type { HomePageBaseView } from './home_page_base_view.ts';
import { type HomePageServices, HomePageState } from './home_page_state.ts';
import { homeTabIcon } from './home_tab_icons.tsx';
import { getHomeTabs } from './home_tabs.ts';
import { loadFailed, loggedInTo, logoutText, menuLabel, noFunctions } from './home_texts.ts';
import { HomeViewModel } from './home_view_model.ts';
import { preloadTabsAfterFrame, preloadTabsNow } from './tab_preloads.ts';

type TabItem = HomePageTabItem<HomePageBaseView>;

const appServices: HomePageServices = {
  getTabs: (home) => getHomeTabs(home),
  moduleAccess: signedInModuleAccess,
  logout: () => appSession().logout(),
  goToLoginPage: () => UIHelpers.goToLoginPage(),
};

function Centred({ children }: { children: ReactNode }) {
  return <div className="qm-home-centred">{children}</div>;
}

function DrawerAvatar({ state }: { state: HomePageState }) {
  const user = state.viewModel.user();
  const tenantName = user?.multiTenancyInfo?.tenantName;
  return (
    <Box sx={{ bgcolor: 'primary.main', color: colors.white, p: 2 }} data-testid="drawer-avatar">
      <Avatar sx={{ width: 60, height: 60 }}>
        <Person sx={{ fontSize: 30 }} />
      </Avatar>
      <Box sx={{ height: 10 }} />
      {user?.objectName ? <Typography sx={{ fontSize: 16 }}>{user.objectName}</Typography> : null}
      {user?.email ? <Typography>{user.email}</Typography> : null}
      <Box sx={{ height: 10 }} />
      {tenantName ? <Typography sx={{ fontSize: 13 }}>{loggedInTo(tenantName)}</Typography> : null}
    </Box>
  );
}

interface HomeDrawerProps {
  state: HomePageState;
  items: readonly TabItem[];
  open: boolean;
}

/**
 * The drawer; its entries show a press by their shade, as the bottom tabs do, not by the toolkit's
 * ripple, which draws at the press of the tap that opens a page.
 */
function HomeDrawer({ state, items, open }: HomeDrawerProps) {
  return (
    <Drawer
      open={open}
      onClose={() => state.setDrawerOpen(false)}
      // The focus goes back by `DrawerMountedOnOpen`, only when the drawer closes over the home.
      ModalProps={{ disableRestoreFocus: true }}
      slotProps={{ paper: { 'aria-label': menuLabel } }}
    >
      <Box
        component="nav"
        aria-label={menuLabel}
        sx={{ width: 280, height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <DrawerAvatar state={state} />
          <List data-testid="drawer-items">
            {items.map((item) => (
              <ListItem key={item.id} disablePadding>
                <ListItemButton
                  className="qm-drawer-item"
                  disableRipple
                  // Not even mounted at the press: that would be a render in the tap's first task.
                  disableTouchRipple
                  onClick={() => void openDrawerEntry(state, item)}
                >
                  <ListItemIcon>{homeTabIcon(item.icon)}</ListItemIcon>
                  <ListItemText primary={item.title} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
        <Divider />
        {/* One row in a list of its own: a bare row would grow into the drawer's free space. */}
        <List disablePadding data-testid="drawer-logout">
          <ListItem disablePadding>
            <ListItemButton onClick={() => void state.handleLogout()}>
              <ListItemIcon>
                <Logout />
              </ListItemIcon>
              <ListItemText primary={logoutText} />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
    </Drawer>
  );
}

/**
 * The drawer costs nothing until first opened: it is mounted closed on the first open and opened a
 * drawing later, so it slides in as before; then it redraws only when it opens or closes. Closed, it
 * gives the focus back to what had it before the open. Dropped (an entry's page covers the screen), it
 * goes at once and leaves the focus to that page: focusing the covered menu button would force the
 * style of the page in the task that draws it. It is mounted anew on the next open.
 */
const DrawerMountedOnOpen = memo(function DrawerMountedOnOpen({
  state,
  items,
  open,
  dropped,
}: HomeDrawerProps & { dropped: boolean }) {
  const [mounted, setMounted] = useState(false);
  const focusBefore = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open && !mounted) setMounted(true);
    if (dropped && mounted) setMounted(false);
  }, [open, mounted, dropped]);
  useEffect(() => {
    if (open) {
      if (!focusBefore.current && document.activeElement instanceof HTMLElement)
        focusBefore.current = document.activeElement;
      return;
    }
    const before = focusBefore.current;
    focusBefore.current = null;
    if (!dropped && before?.isConnected) before.focus({ preventScroll: true });
  }, [open, dropped]);
  if (dropped || (!mounted && !open)) return null;
  return <HomeDrawer state={state} items={items} open={open && mounted} />;
});

/** The home screen around its tabs: app bar, shown tab, bottom tabs and drawer. */
export function HomeShell({
  state,
  tabs,
  drawer,
}: {
  state: HomePageState;
  tabs: TabItem[];
  drawer: TabItem[];
}) {
  const index = state.shownIndex;
  const item = tabs[index] as TabItem;
  const view = state.currentView() as HomePageBaseView;
  // The bottom tabs' code loads one after the other until the user opens a tab; the rest, and the
  // drawer's after them, at idle steps.
  useEffect(
    () =>
      preloadTabsAfterFrame([...tabs, ...drawer], {
        inTurn: tabs.length,
        tabChosen: () => state.tabChosen,
      }),
    [tabs, drawer, state],
  );
  const openDrawer = useCallback(() => {
    state.setDrawerOpen(true);
    // The next tap is one of the drawer's entries: their code and their page load while the drawer slides in.
    preloadTabsNow(drawer);
    loadPages('home').catch(() => {});
  }, [state, drawer]);
  const changeTab = useCallback((next: number) => state.handleTabChange(next), [state]);
  return (
    <div className="qm-home">
      <HomeAppBar
        lead={<MenuButton onOpen={openDrawer} />}
        title={view.title}
        titleKey={item.title}
        actions={view.buildActionButtons()}
      />
      <div className="qm-home-body">{view.render()}</div>
      <Fab view={view} aboveTabs={tabs.length > 1} />
      {tabs.length > 1 ? <BottomTabs tabs={tabs} index={index} onChange={changeTab} /> : null}
      <DrawerMountedOnOpen
        state={state}
        items={drawer}
        open={state.isDrawerOpen}
        dropped={state.isDrawerDropped}
      />
      {UIHelpers.showBusyIndicator(state.isBusy)}
    </div>
  );
}

/** The home screen: the user's tabs on the bottom bar, the other entries in the drawer. */
export function HomePage({
  viewModel,
  services = appServices,
}: {
  viewModel: HomeViewModel;
  services?: HomePageServices;
}) {
  const vm = useViewModel(viewModel);
  const [state] = useState(() => new HomePageState(vm, services));
  useHomeState(state);
  useEffect(() => {
    // In a task of its own: the tabs of a user whose rights are in memory would otherwise be drawn in
    // the task that drew the route, one long task.
    const handle = setTimeout(() => void state.rebuildTabs(), 0);
    return () => clearTimeout(handle);
  }, [state]);
  vorlanAppGlobalState().setObject(HomePageState, state);
  vorlanAppGlobalState().setObject(HomeViewModel, vm);
  const lists = state.tabLists;
  if (lists.kind === 'pending') {
    // The first screen's spinner: the toolkit's would write its style rules while the home is first drawn.
    return (
      <Centred>
        <UISpinner label={progressTexts.busy} disableShrink />
      </Centred>
    );
  }
  if (lists.kind === 'failed') {
    return (
      <Centred>
        <Typography>{loadFailed}</Typography>
      </Centred>
    );
  }
  if (lists.lists.tabs.length === 0) {
    return (
      <Centred>
        <Typography>{noFunctions}</Typography>
      </Centred>
    );
  }
  return <HomeShell state={state} tabs={lists.lists.tabs} drawer={lists.lists.drawer} />;
}
