import { createContext, useContext } from 'react';

/**
 * What an operation started from a page knows of that page: whether it is still open. Dialogs, flows
 * and late replies check `mounted` before they touch a page that may have closed.
 */
export interface PageContext {
  readonly routeName: string;
  readonly mounted: boolean;
}

/** The context of code without a page of its own (it never closes). */
export const rootPageContext: PageContext = { routeName: '', mounted: true };

export const PageContextReact = createContext<PageContext>(rootPageContext);

/** The context of the page this component sits in. */
export function usePageContext(): PageContext {
  return useContext(PageContextReact);
}
