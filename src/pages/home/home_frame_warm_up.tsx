import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ToolkitRoot } from '../../components/toolkit_root.tsx';
import type { HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { ModuleAccess } from '../../logic_layer/home_tabs/module_access.ts';
import { onSignInBegun } from '../login/sign_in_begun.ts';
import { HomeShell } from './home_page.tsx';
import { type HomePageBaseView, plainHomeView } from './home_page_base_view.ts';
import { HomePageState } from './home_page_state.ts';
import { HomeViewModel } from './home_view_model.ts';

const sampleTabs: HomeTabs<HomePageBaseView> = {
  tabs: (['home', 'work', 'settings'] as const).map((icon, sortOrder) =>
    homePageTabItem({ title: icon, icon, sortOrder, viewBuilder: () => plainHomeView(icon, () => null) }),
  ),
  drawer: [],
};

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws the home screen's frame once into an element outside the page, then removes it: the toolkit
 * writes the style rules of the frame's icons and baseline and the browser compiles the code that draws
 * it while the sign-in page waits, so the home's first drawing after sign-in finds both done. The drawing is a transition, so it
 * yields to the user's typing; one not done when the user signs in is dropped, as the home's own drawing
 * would then only wait for it.
 */
export async function warmUpHomeFrame(): Promise<void> {
  let signedIn = false;
  let drop = () => {};
  const stopListening = onSignInBegun(() => {
    signedIn = true;
    drop();
  });
  try {
    const state = new HomePageState(new HomeViewModel(() => null), {
      getTabs: async () => sampleTabs,
      moduleAccess: async () => new ModuleAccess([]),
      logout: async () => {},
      goToLoginPage: async () => {},
    });
    await state.rebuildTabs();
    if (signedIn) return;
    const root = createRoot(document.createElement('div'));
    const drawn = await new Promise<boolean>((resolve) => {
      drop = () => resolve(false);
      startTransition(() =>
        root.render(
          <ToolkitRoot>
            <HomeShell state={state} tabs={[...sampleTabs.tabs]} drawer={[]} />
            <Drawn onDrawn={() => resolve(true)} />
          </ToolkitRoot>,
        ),
      );
    });
    // After the effects of that commit: unmounting from inside them would cut them short.
    if (drawn) await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  } finally {
    stopListening();
  }
}
