// Shared by the paged list tests (pagedList, pagedListRows, pagedListBottom): a paged list of text
// rows whose loads wait for the test to answer them.
import { html } from 'lit-html';
import { FakeListEvents, type ListEventService, listEvents } from '../platform/listEvents';
import { Page } from '../platform/windows';
import { type LoadKind, PagedList } from './pagedList';

interface Call {
  pageNo: number;
  kind: LoadKind;
  search: string;
  resolve: (rows: string[] | undefined) => void;
}

/**
 * A paged list on a frame page: each load waits in `calls` until the test resolves it; a row
 * starting "hidden" draws nothing; `shown` the texts drawn, `settle` waits a task.
 */
export function setup(
  service: ListEventService = new FakeListEvents(),
  extra: { emptyBeforeFirst?: boolean; stayOnEmptyFirst?: boolean } = {},
) {
  const events = listEvents.use(service) as FakeListEvents;
  const frame = document.createElement('div');
  const page = new Page('frame', 'test_f', 'zh', {}, document.createElement('div'));
  const calls: Call[] = [];
  const drawnRows: string[] = [];
  const list = new PagedList<string>({
    page,
    frame,
    load: (pageNo, kind, search) => new Promise((resolve) => calls.push({ pageNo, kind, search, resolve })),
    row: (r) => {
      drawnRows.push(r);
      return r.startsWith('hidden') ? null : html`<p>${r}</p>`;
    },
    empty: () => 'none',
    ...extra,
  });
  const host = list.host;
  const shown = () => [...host.querySelectorAll('p')].map((p) => p.textContent);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { events, page, list, calls, shown, settle, host, drawnRows };
}
