import { useState } from 'react';
import { uiComponentsLocalizationsDelegate } from '../../components/localization/ui_components_localizations.ts';
import { ToolkitRoot } from '../../components/toolkit_root.tsx';
import { useLocation, useOutlet } from '../../infrastructure/routing/router_hooks.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import { logicLayerLocalizationsDelegate } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { askForPushPermission } from '../../logic_layer/push/push_registration.ts';
import { LocalizationsScope } from '../../mvvm/localizations_scope.tsx';
import { PageStackHost } from '../../mvvm/page_stack_host.tsx';
import { UITimeZoneScope } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { loadPages } from '../page_table.ts';
import { HomePage } from './home_page.tsx';
import { HomeViewModel } from './home_view_model.ts';

const noDevelopmentPages = () => Promise.reject(new Error('This build has no development pages.'));

/**
 * The view-model sample of "/sample"; the route exists only in the builds with the development pages,
 * and the other builds hold none of its code.
 */
export const loadSampleRoute = __APP_SAMPLES__
  ? async () => {
      await loadPages('sample');
      return import('../sample/sample_route.tsx');
    }
  : noDevelopmentPages;

/** The camera and canvas gallery of "/canvas-gallery", in the same builds as the sample. */
export const loadCanvasGalleryRoute = __APP_SAMPLES__
  ? () => import('../canvas_gallery/canvas_gallery_route.tsx')
  : noDevelopmentPages;

/** English is the only language of the app. */
const appLocale = new Intl.Locale('en');
const localizationDelegates = [uiComponentsLocalizationsDelegate, logicLayerLocalizationsDelegate];

/** "/": the page stack, whose root page is the home page or the child route shown in its place. */
export function HomeRoute() {
  const child = useOutlet();
  return (
    <ToolkitRoot>
      <LocalizationsScope locale={appLocale} delegates={localizationDelegates}>
        <UITimeZoneScope>
          <PageStackHost>{child ?? <SignedInHome />}</PageStackHost>
        </UITimeZoneScope>
      </LocalizationsScope>
    </ToolkitRoot>
  );
}

/**
 * The home page of the signed-in user. Each arrival at "/" (a sign-in, the end of a country switch)
 * builds it anew; the user changes in between (a switch signs out locally first) do not, since the
 * new user's rights are stored only when the sign-in is done.
 */
function SignedInHome() {
  const { key } = useLocation();
  return <UserHome key={key} />;
}

function UserHome() {
  const [viewModel] = useState(
    () => new HomeViewModel(() => appSession().currentUser.value, askForPushPermission),
  );
  return <HomePage viewModel={viewModel} />;
}
