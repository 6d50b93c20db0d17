import { config } from '../config';
import type { Page } from '../platform/windows';

export { errorText, jsonText } from '../script/reportText';

import './devpages.css';

/** Sets the document title while the page is open (the developer pages' page titles). */
export function pageTitle(page: Page, title: string): void {
  const before = document.title;
  document.title = title;
  page.onDestroy(() => {
    document.title = before;
  });
}

/** The monitor channel path of the test server, with an area id or none. */
export function devSocketUrl(areaId: string): string {
  return `${config.devServer.replace(/^http/, 'ws')}Knit/Connect?areaid=${encodeURIComponent(areaId)}`;
}
