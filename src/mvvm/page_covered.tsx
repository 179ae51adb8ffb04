import { createContext, useContext } from 'react';

/** Whether the page that draws the component lies under another pushed page (kept, but neither seen nor reached). */
export const PageCoveredContext = createContext(false);

/** True while a page pushed over the calling component's page covers it. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
