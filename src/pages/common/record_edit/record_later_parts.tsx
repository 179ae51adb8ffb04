import { createContext, type ReactNode, useContext } from 'react';
import { useAfterShown } from '../../../components/use_after_shown.ts';

const LaterParts = createContext(true);

/**
 * Holds back the parts of a record's page below its first screen until the page has been shown:
 * the page then opens with a first drawing half its size, and the rest follows in an idle step of its
 * own. Once shown, they stay drawn for the page's life (a tab shown again or a save draws them at once).
 */
export function RecordLaterPartsScope({ children }: { children: ReactNode }) {
  const shown = useAfterShown();
  return <LaterParts value={shown}>{children}</LaterParts>;
}

/** Whether the parts below the first screen are drawn yet; always outside a page's scope. */
export function useRecordLaterParts(): boolean {
  return useContext(LaterParts);
}
