import { AppBar, List, ListItem, Toolbar, Typography } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import { useLocation } from '../infrastructure/routing/router_hooks.tsx';
import { appInitializer } from '../routes.tsx';

/** A diagnostic page: the initializer's state, live, and the address it was opened with. */
export function TestPage() {
  const initializer = appInitializer();
  const initialized = useSyncExternalStore(initializer.subscribe, initializer.getSnapshot);
  const location = useLocation();
  // Shown while start-up runs: joins the running start-up (or starts it) and only watches it.
  useEffect(() => {
    initializer.initAppInternal().catch((error: unknown) => logException(error));
  }, [initializer]);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Test Page
          </Typography>
        </Toolbar>
      </AppBar>
      <List>
        <ListItem data-testid="initialized">Initialized: {String(initialized)}</ListItem>
        <ListItem data-testid="uri">{`${globalThis.location.origin}${location.pathname}${location.search}${location.hash}`}</ListItem>
      </List>
    </>
  );
}
