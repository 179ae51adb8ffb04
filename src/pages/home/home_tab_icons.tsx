/*
 * Turns the icon kind that a home tab item carries as a plain string into a Material icon element,
 * so the code that describes the tabs needs no React component.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import Assignment from '@mui/icons-material/Assignment';
import Construction from '@mui/icons-material/Construction';
import CorporateFare from '@mui/icons-material/CorporateFare';
import ElectricMeter from '@mui/icons-material/ElectricMeter';
import Home from '@mui/icons-material/Home';
import Settings from '@mui/icons-material/Settings';
import Work from '@mui/icons-material/Work';
import type { ReactNode } from 'react';
import type { HomeTabIcon } from '../../logic_layer/home_tabs/home_page_tab_item.ts';

/**
 * The Record type makes the compiler ask for an entry per kind: a kind added to HomeTabIcon does
 * not type-check until it has an icon here.
 */
const icons: Record<HomeTabIcon, () => ReactNode> = {
  home: () => <Home />,
  work: () => <Work />,
  assignment: () => <Assignment />,
  construction: () => <Construction />,
  accountBalance: () => <AccountBalance />,
  electricMeter: () => <ElectricMeter />,
  corporateFare: () => <CorporateFare />,
  settings: () => <Settings />,
};

export function homeTabIcon(kind: HomeTabIcon): ReactNode {
  return icons[kind]();
}
