/*
 * Shows the component pages behind a row of tabs, with one section mounted at a time. The chosen
 * tab is local state, and so is the list's view model, which is held here and not in the list
 * page. Leaving a tab unmounts its page, so state kept inside the cards, controls or comments page
 * starts afresh on return.
 */
import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { sampleRouteClient } from '../../services/app_endpoints.ts';
import { GalleryCardsPage } from './gallery_cards_page.tsx';
import { GalleryCommentsPage } from './gallery_comments_page.tsx';
import { GalleryControlsPage } from './gallery_controls_page.tsx';
import { GalleryListPage } from './gallery_list_page.tsx';
import { GalleryListViewModel } from './gallery_list_view_model.ts';

/**
 * The tabs and the Section type both come from this array. A new name gets its tab at once, but
 * shows an empty area until a matching line is added in the body below.
 */
const sections = ['List', 'Cards', 'Controls', 'Comments'] as const;
type Section = (typeof sections)[number];

/**
 * "/gallery", in the builds with the development pages: the list, card and control components
 * of the component library on one page each.
 */
export function GalleryRoute() {
  const [section, setSection] = useState<Section>('List');
  // The initialiser function runs on the first render alone, so switching tabs reuses one view
  // model and the rows it has loaded.
  const [listViewModel] = useState(() => new GalleryListViewModel(sampleRouteClient()));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            Components
          </Typography>
        </Toolbar>
        <Tabs
          value={section}
          onChange={(_, next: Section) => setSection(next)}
          textColor="inherit"
          indicatorColor="secondary"
          variant="scrollable"
        >
          {sections.map((name) => (
            <Tab key={name} value={name} label={name} />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {section === 'List' && <GalleryListPage viewModel={listViewModel} />}
        {section === 'Cards' && <GalleryCardsPage />}
        {section === 'Controls' && <GalleryControlsPage />}
        {section === 'Comments' && <GalleryCommentsPage />}
      </Box>
    </Box>
  );
}
