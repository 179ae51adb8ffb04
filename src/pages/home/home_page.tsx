import ArrowBack from '@mui/icons-material/ArrowBack';
import Logout from '@mui/icons-material/Logout';
import Menu from '@mui/icons-material/Menu';
import Person from '@mui/icons-material/Person';
import {
  AppBar,
  Avatar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CircularProgress,
  Divider,
  Drawer,
  GlobalStyles,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { snackBarBottomInset, UIHelpers } from '../../components/ui_helpers.tsx';
import { appSession } from '../../infrastructure/app_session.ts';
import { notifierStore } from '../../infrastructure/mvvm/notifier_store.ts';
import { useBackAction } from '../../infrastructure/mvvm/page_stack_host.tsx';
import { useViewModel } from '../../infrastructure/mvvm/use_view_model.tsx';
import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { backLabel } from '../common/common_texts.ts';
import type { HomePageBaseView } from './home_page_base_view.ts';
import { type HomePageServices, HomePageState } from './home_page_state.ts';
import { homeTabIcon } from './home_tab_icons.tsx';
import { getHomeTabs } from './home_tabs.ts';
import { loadFailed, loggedInTo, logoutText, menuLabel, noFunctions } from './home_texts.ts';
import { HomeViewModel } from './home_view_model.ts';
import { preloadTabs } from './tab_preloads.ts';

type TabItem = HomePageTabItem<HomePageBaseView>;

const appServices: HomePageServices = {
  getTabs: (home) => getHomeTabs(home),
  logout: () => appSession().logout(),
  goToLoginPage: () => UIHelpers.goToLoginPage(),
};

function useNotifier(state: HomePageState): void {
  const changes = useMemo(() => notifierStore(state), [state]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function Fab({ view }: { view: HomePageBaseView }) {
  const fab = view.buildFloatingActionButtion();
  if (!fab) return null;
  return <Box sx={{ position: 'absolute', right: 16, bottom: 72, zIndex: 1 }}>{fab}</Box>;
}

function DrawerAvatar({ state }: { state: HomePageState }) {
  const user = state.viewModel.user();
  const tenantName = user?.multiTenancyInfo?.tenantName;
  return (
    <Box sx={{ bgcolor: 'primary.main', color: 'white', p: 2 }} data-testid="drawer-avatar">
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

function HomeDrawer({ state, items }: { state: HomePageState; items: readonly TabItem[] }) {
  return (
    <Drawer
      open={state.isDrawerOpen}
      onClose={() => state.setDrawerOpen(false)}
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
                <ListItemButton onClick={() => void openDrawerItem(state, item)}>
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

/** A drawer entry opened as a page of its own: no drawer, no bottom bar. */
function DrawerItemPage({
  state,
  item,
  view,
}: {
  state: HomePageState;
  item: TabItem;
  view: HomePageBaseView;
}) {
  useNotifier(state);
  const back = useBackAction();
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={backLabel} onClick={back}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }} data-key={item.title}>
            {view.title}
          </Typography>
          {view.buildActionButtons()}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{view.render()}</Box>
      <Fab view={view} />
    </Box>
  );
}

async function openDrawerItem(state: HomePageState, item: TabItem): Promise<void> {
  const view = item.viewBuilder();
  if (state.isDrawerOpen) state.setDrawerOpen(false);
  await state.viewModel.navigationProxy.pushView(<DrawerItemPage state={state} item={item} view={view} />);
}

/**
 * Labels fit the bar in two lines at most, the selected one as well: a smaller text that does not grow
 * when selected, and a break allowed after a slash ("Hand Over/Take Over").
 */
const bottomTabStyle = {
  minWidth: 0,
  px: 0.5,
  py: '6px',
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: 11,
    lineHeight: 1.15,
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .MuiBottomNavigationAction-label.Mui-selected': { fontWeight: 700 },
  // The press shows in the style sheet alone: a ripple is drawn by script on the press, before the tap.
  '&:active': { bgcolor: 'action.selected' },
} as const;

function bottomTabLabel(title: string): ReactNode {
  const [first = '', ...rest] = title.split('/');
  return (
    <>
      {first}
      {rest.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed title
        <Fragment key={i}>
          /<wbr />
          {part}
        </Fragment>
      ))}
    </>
  );
}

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
  useEffect(() => preloadTabs(tabs), [tabs]);
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            color="inherit"
            edge="start"
            aria-label={menuLabel}
            onClick={() => state.setDrawerOpen(true)}
          >
            <Menu />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }} data-key={item.title}>
            {view.title}
          </Typography>
          {view.buildActionButtons()}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{view.render()}</Box>
      <Fab view={view} />
      {tabs.length > 1 ? <GlobalStyles styles={{ ':root': { [snackBarBottomInset]: '56px' } }} /> : null}
      {tabs.length > 1 ? (
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_event, next: number) => state.handleTabChange(next)}
          data-testid="bottom-tabs"
          sx={{ borderTop: 1, borderColor: 'divider', height: 'auto', minHeight: 56 }}
        >
          {tabs.map((tab) => (
            <BottomNavigationAction
              key={tab.id}
              label={bottomTabLabel(tab.title)}
              aria-label={tab.title}
              icon={homeTabIcon(tab.icon)}
              data-key={tab.title}
              disableRipple
              sx={bottomTabStyle}
            />
          ))}
        </BottomNavigation>
      ) : null}
      <HomeDrawer state={state} items={drawer} />
      {UIHelpers.showBusyIndicator(state.isBusy)}
    </Box>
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
  useNotifier(state);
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
    return (
      <Centred>
        <CircularProgress />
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
