import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useNavigate, useOutlet } from 'react-router';
import { uiComponentsLocalizationsDelegate } from '../../components/localization/ui_components_localizations.ts';
import { appSession } from '../../infrastructure/app_session.ts';
import { LocalizationsScope } from '../../infrastructure/mvvm/localizations_scope.tsx';
import { PageStackHost } from '../../infrastructure/mvvm/page_stack_host.tsx';
import { ViewModelMapper } from '../../infrastructure/mvvm/view_model_mapper.tsx';
import { logicLayerLocalizationsDelegate } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { UITimeZoneScope } from '../../vorlan_timezone/src/ui_time_zone_scope.tsx';

// The pages of the modules load with this route, so their pairs are registered here, before any opens.
ViewModelMapper.init();

/** The view-model sample of "/sample"; the route exists only in builds for environments other than production. */
export const loadSampleRoute = () => import('../sample/sample_route.tsx');

/** English is the only language of the app. */
const appLocale = new Intl.Locale('en');
const localizationDelegates = [uiComponentsLocalizationsDelegate, logicLayerLocalizationsDelegate];

/** "/": the page stack, whose root page is the home page or the child route shown in its place. */
export function HomeRoute() {
  const child = useOutlet();
  return (
    <LocalizationsScope locale={appLocale} delegates={localizationDelegates}>
      <UITimeZoneScope>
        <PageStackHost>{child ?? <HomePage />}</PageStackHost>
      </UITimeZoneScope>
    </LocalizationsScope>
  );
}

function HomePage() {
  const navigate = useNavigate();
  const user = appSession().currentUser.value;
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Home
          </Typography>
          <Button
            color="inherit"
            onClick={async () => {
              await appSession().logout();
              navigate('/', { replace: true });
            }}
          >
            Sign out
          </Button>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>Signed in as {user?.objectName}</Typography>
    </Box>
  );
}
