/*
 * Draws the settings list and runs the actions behind its rows. A tap reaches a handler that first
 * asks the user where a question is needed, then passes its work to `guarded`, which lets one
 * action run at a time and drives the busy indicator. Sign-out and a switch that replaced the
 * session lead to the login page. Failures inside these actions are logged, and those of sign-out
 * and the switch also raise an alert. The exchange behind the switch is not done here: it comes
 * from `tenantSwitcher()`, which may return null.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import Public from '@mui/icons-material/Public';
import Reorder from '@mui/icons-material/Reorder';
import {
  Avatar,
  Box,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { appConfig } from '../../app_config.ts';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useUIContext } from '../../components/use_ui_context.tsx';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';
import { errorTitle, versionLine } from '../common/common_texts.ts';
import { confirmLogout } from '../home/confirm_logout.ts';
import type { HomeTabsReader } from '../home/home_page_base_view.ts';
import { logoutFailedMessage, logoutText } from '../home/home_texts.ts';
import { countrySwitchFailed } from '../login/sign_in_texts.ts';
import { loadPages } from '../page_table.ts';
import { countryEntry, countryOptions } from './settings_rules.ts';
import { SettingsTabOrderViewModel } from './settings_tab_order_view_model.ts';
import {
  changeCountryText,
  changeTabOrderText,
  countryChoiceTitle,
  countryText,
  generalHeader,
  userNamePlaceholder,
} from './settings_texts.ts';
import { tenantSwitcher } from './tenant_switcher.ts';

/**
 * A row without `onClick` is still drawn as a button but does nothing when tapped; the
 * single-country row uses this and turns the chevron off to match.
 */
function SettingItem({
  icon,
  text,
  secondary,
  chevron = true,
  onClick,
}: {
  icon: ReactNode;
  text: string;
  secondary?: string;
  chevron?: boolean;
  onClick?: () => void;
}) {
  return (
    <ListItem disablePadding divider>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={text} secondary={secondary} />
        {chevron ? <ChevronRight color="action" /> : null}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Redraws when the version notifier reports a change. The environment name has no subscription
 * here, so it is read afresh with each draw.
 */
function VersionLabel() {
  const notifier = appConfig().versionText;
  const version = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <Typography sx={{ textAlign: 'center', color: 'grey.600', py: 1 }} data-testid="settings-version">
      {versionLine(version, appConfig().getEnvironmentName())}
    </Typography>
  );
}

/** The settings tab: who is signed in, the country switch, the tab order, sign-out and the version. */
export function SettingsView({ homeTabs }: { homeTabs: HomeTabsReader }) {
  const ui = useUIContext();
  const frame = usePageFrame();
  const [busy, setBusyState] = useState(false);
  // The flag guards against a second action before the redraw, so it is read from the ref.
  const busyRef = useRef(false);
  // Keeps the two copies of the flag in step: handlers test the ref, which changes at once, while
  // the state causes the redraw that shows the indicator.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const user = appSession().currentUser.value;
  const country = countryEntry(user);
  const alert = (message: string) => UIHelpers.displayAlert(ui, errorTitle, message);

  // A call made while another action runs resolves without running its own action. An error from
  // the action passes through to the caller, so actions either catch their own errors or the
  // caller does.
  const guarded = async (action: () => Promise<void>) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after a failure too; otherwise the flag would stay set and the page would ignore
      // every later action.
      setBusy(false);
    }
  };

  const handleLogout = async () => {
    // Stops the question from opening while another action runs. `guarded` tests the flag again,
    // because an action may have started while the question was open.
    if (busyRef.current) return;
    const ask = (title: string, message: string, actions: ReadonlyMap<string, string>) =>
      UIHelpers.displayAlert(ui, title, message, actions);
    // Asked outside `guarded`, so the page does not count as busy while the user decides.
    if (!(await confirmLogout(ask))) return;
    await guarded(async () => {
      try {
        await appSession().logout();
        await UIHelpers.goToLoginPage();
      } catch (error) {
        logException(error);
        // Awaited within `guarded`, so the page stays busy until the alert's promise settles.
        await alert(logoutFailedMessage);
      }
    });
  };

  const handleSwitchTenant = async () => {
    // Read at the tap and kept across the choice, so the switcher receives the same user the
    // options were made from, even if the session's user changes while the sheet is open.
    const current = appSession().currentUser.value;
    const options = countryOptions(current);
    if (!current || options.size === 0) return;
    // The options map tenant IDs to the names shown, and the answer is the key: tapping "Malaysia"
    // gives "MY". A dismissed sheet gives null.
    const tenantID = await UIHelpers.displayActionSheet(ui, countryChoiceTitle, options);
    if (tenantID === null) return;
    await guarded(async () => {
      try {
        const switcher = tenantSwitcher();
        // Thrown inside the try, so a switcher that was not installed is logged and reported like
        // a failed switch.
        if (!switcher) throw new InvalidOperationException('The country switch is not available.');
        const result = await switcher.switchTenant(current, tenantID, {
          displayAlert: (t, m) => UIHelpers.displayAlert(ui, t, m),
        });
        // `unchanged` means the old session goes on, so the user stays here. The mounted check
        // keeps a switch that finishes after the screen has gone from navigating away from
        // wherever the user is by then.
        if (result !== 'unchanged' && ui.isMounted) await UIHelpers.goToLoginPage();
      } catch (error) {
        logException(error);
        // Not awaited, unlike the sign-out alert: the busy flag clears without waiting for the
        // user to answer.
        void alert(countrySwitchFailed);
      }
    });
  };

  // A failure on the way to the page is logged without an alert; the user stays on the settings
  // tab and can tap again.
  const gotoSettingsTabOrderPage = () =>
    guarded(async () => {
      // The tabs are read at the tap, not at the draw, so the page starts from the order in force
      // at that moment.
      const { tabs, drawer } = await homeTabs();
      // Has to finish before the push; if loading fails, the push is skipped.
      await loadPages('home');
      await new NavigationProxy(frame).push(new SettingsTabOrderViewModel(tabs, drawer));
    }).catch((error: unknown) => logException(error));

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <List sx={{ flex: 1 }} data-testid="settings">
        <ListItem>
          <ListItemAvatar>
            <Avatar>
              <Person />
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={user?.objectName || userNamePlaceholder}
            secondary={user?.email ? user.email : undefined}
            data-testid="settings-user"
          />
        </ListItem>
        <ListItem>
          <Typography sx={{ fontWeight: 'bold' }}>{generalHeader}</Typography>
        </ListItem>
        {country.kind === 'none' ? null : (
          <SettingItem
            icon={<Public />}
            text={country.kind === 'switch' ? changeCountryText : countryText}
            secondary={country.tenantName}
            chevron={country.kind === 'switch'}
            onClick={country.kind === 'switch' ? () => void handleSwitchTenant() : undefined}
          />
        )}
        <SettingItem
          icon={<Reorder />}
          text={changeTabOrderText}
          onClick={() => void gotoSettingsTabOrderPage()}
        />
        <SettingItem icon={<Logout />} text={logoutText} onClick={() => void handleLogout()} />
      </List>
      <VersionLabel />
      {UIHelpers.showBusyIndicator(busy)}
    </Box>
  );
}
