import { listEvents } from '../platform/listEvents';
import type { Page } from '../platform/windows';
import { PULL_TEXTS } from '../shared/pagedList';

/**
 * The pull and bottom events of a scheduling work-order list: the pull ends at once (the list
 * loads by itself) and the events stop with the page. `rearm` is called after every change of the
 * rows, so the next arrival at the bottom asks again even when the list kept its height.
 *
 *   const list = orderListEvents(page, host, { onPull: () => void load(prev), onBottom: () => void load(next) });
 *   // after a load drew new rows: list.rearm();
 */
export function orderListEvents(
  page: Page,
  host: HTMLElement,
  on: { onPull: () => void; onBottom: () => void },
): { rearm: () => void } {
  const pull = PULL_TEXTS.zh;
  const events = listEvents().attach(host, {
    pullText: pull.pull,
    releaseText: pull.release,
    onRefresh: () => {
      events.endRefresh();
      on.onPull();
    },
    onBottom: on.onBottom,
  });
  page.onDestroy(() => events.detach());
  return { rearm: () => events.rearm() };
}
