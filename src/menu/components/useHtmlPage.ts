import { useEffect, useReducer } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import type { HtmlPage } from '@/menu/services/contentPages';

const log = createLogger('content page');

export interface HtmlPageState extends HtmlPage {
  /** The first load has begun: the spinner gives way to the page. */
  started: boolean;
}

const NOT_STARTED: HtmlPageState = { started: false, html: '', title: '' };

type PageAction = { type: 'started' } | { type: 'loaded'; page: HtmlPage };

function pageReducer(state: HtmlPageState, action: PageAction): HtmlPageState {
  return action.type === 'started'
    ? { ...state, started: true }
    : { ...action.page, started: true };
}

/**
 * A page of server HTML named by `key`, loaded when shown and again whenever `key` changes; the
 * page on show stays until the next answer replaces it. Without a key nothing is asked.
 */
export function useHtmlPage(
  key: string | undefined,
  fetchPage: (key: string) => Promise<HtmlPage | null>,
): HtmlPageState {
  const [state, dispatch] = useReducer(pageReducer, NOT_STARTED);
  useEffect(() => {
    let shown = true;
    dispatch({ type: 'started' });
    if (key === undefined) return;
    onlineOrAlert()
      .then(async (online) => {
        if (!online) return;
        const page = await fetchPage(key);
        if (shown && page) dispatch({ type: 'loaded', page });
      })
      .catch(log.failed('loading the page'));
    return () => {
      shown = false;
    };
  }, [key, fetchPage]);
  return state;
}
