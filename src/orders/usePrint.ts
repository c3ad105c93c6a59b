import { useMemo } from 'react';

import { printPage } from './printPage';

export type Print = { printHtml: (html: string) => Promise<void> };

/** Printing through the system print service; a failure goes back to the caller. */
export function usePrint(): Print {
  return useMemo(() => ({ printHtml: printPage }), []);
}
