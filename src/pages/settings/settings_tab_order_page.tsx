import ArrowBack from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  IconButton,
  List,
  ListItem,
  ListItemText,
  ListSubheader,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBackAction } from '../../infrastructure/mvvm/page_stack_host.tsx';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';

/** The tab order as it stands: the bottom-bar tabs and the drawer entries (editing comes with its page). */
export function SettingsTabOrderPage({
  tabs,
  drawer,
}: {
  tabs: readonly HomePageTabItem<unknown>[];
  drawer: readonly HomePageTabItem<unknown>[];
}) {
  const back = useBackAction();
  const section = (title: string, items: readonly HomePageTabItem<unknown>[]) => (
    <List subheader={<ListSubheader>{title}</ListSubheader>}>
      {items.map((item) => (
        <ListItem key={item.id}>
          <ListItemText primary={item.title} />
        </ListItem>
      ))}
    </List>
  );
  return (
    <Box sx={{ minHeight: '100vh' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            Change Tab Order
          </Typography>
        </Toolbar>
      </AppBar>
      {section('Home Page', tabs)}
      {section('Drawer', drawer)}
    </Box>
  );
}
