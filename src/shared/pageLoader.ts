/**
 * Page requests: the params of one page of a list, the request a list frame sends for a page,
 * and the page loader of the lists that show pages by their number.
 *
 * `pagedParams` writes the params of a page (`page`, `rows`, `total`, the endpoint's own fields,
 * `where`); `requestPage` sends one through `request()` and answers its rows and total, or
 * undefined when it failed (and was told). `everyRow` is the request of every row at once.
 *
 * `PageLoader<R>` keeps the page shown of a list that moves page by page: the bottom asks the
 * next page while the reply's total says one follows and no load is out, a pull asks the page
 * before, a search page 1; only the latest load's reply counts. The screen draws what came:
 *
 *   const orders = new PageLoader<Order>(page, {
 *     endpoint: 'Knit/GetOrderList', parse: rowsOf(asOrder), rows: 10,
 *     where: () => ({ order02: filter }),
 *     show: (rows, step) => {                   // false: the reply is not taken
 *       shown = step === 'next' ? [...shown, ...rows] : rows;
 *       draw();
 *       return true;
 *     },
 *   });
 *   orderListEvents(page, host, { onPull: () => orders.back(), onBottom: () => orders.next() });
 *   void orders.load(1, 'first');
 */
import { type Handling, request } from '../api/client';
import type { Decoder, Rows } from '../api/decode';
import type { Page } from '../platform/windows';

/** A `where` filter: field → text. */
export type Where = Record<string, string | number>;

/** The params of one page request. */
export interface PagedParams extends Record<string, unknown> {
  page: number;
  rows: number;
  total: string;
  where?: Where;
}

/** The where-filter form that matches `text` anywhere in a field. */
export const like = (text: string): string => `*${text}*`;

/**
 * The params of a page request: paging first, then the endpoint's own fields, then `where` if
 * any; or, for an endpoint that takes them in another order, the fields named by `order` first in
 * that order and the others after them as usual.
 */
export function pagedParams(
  pageNo: number,
  rows: number,
  where?: Where,
  own: Record<string, unknown> = {},
  order?: readonly string[],
): PagedParams {
  const params: PagedParams = { page: pageNo, rows, total: '1000', ...own, ...(where ? { where } : {}) };
  if (!order) return params;
  const sorted: Record<string, unknown> = {};
  for (const key of order) if (key in params) sorted[key] = params[key];
  return { ...sorted, ...params } as PagedParams;
}

/** The params that ask every row at once (page 1 of 9999), the endpoint's own fields after them. */
export const everyRow = (where: Where, own: Record<string, unknown> = {}): Record<string, unknown> => ({
  where,
  total: '0',
  page: '1',
  rows: '9999',
  ...own,
});

/** Whether pages after `pageNo` exist, by the reply's total. */
const morePages = (total: number, pageNo: number, rows: number): boolean => total - pageNo * rows > 0;

/** The page request of a list read from the server. */
export interface PageRequest<R> {
  endpoint: string;
  /** Reads the rows of a reply's `data`. */
  parse: Decoder<Rows<R>>;
  /** Title of the modal progress while a page is asked. */
  progress?: string;
  /** The rest of the reply handling of `request()`. */
  handling?: Omit<Handling, 'parse' | 'progress'>;
  /** A refusal is alerted as its `tips` alone, without a title. */
  plainRefusal?: boolean;
  /** False sends nothing: the load fails (the screen tells why). */
  ready?: () => boolean;
}

/** Sends one page request: its rows and total, or undefined when it failed (and was told). */
export async function requestPage<R>(
  page: Page,
  req: PageRequest<R>,
  params: Record<string, unknown>,
): Promise<Rows<R> | undefined> {
  if (req.ready && !req.ready()) return undefined;
  const r = await request(
    page,
    req.endpoint,
    { params },
    {
      ...req.handling,
      ...(req.plainRefusal ? { refused: 'plain' as const } : {}),
      progress: req.progress,
      parse: req.parse,
    },
  );
  return r.ok ? r.data : undefined;
}

/** Where a page loader's load goes: page 1 (opening, search), the page before (a pull), the next one. */
export type PageStep = 'first' | 'back' | 'next';

interface PageLoaderConfig<R> extends PageRequest<R> {
  /** Rows a page. */
  rows: number;
  /** The `where` filter, read at each request. */
  where: () => Where;
  /** Draws the rows of a page that came; false leaves the page shown and `more` as they were. */
  show: (rows: R[], step: PageStep) => boolean;
}

/** The page shown of a list that moves page by page; see the module note. */
export class PageLoader<R> {
  /** The page shown (1 before any reply). */
  pageNo = 1;
  /** Whether the last reply's total leaves pages after the one shown. */
  more = false;
  private latest = 0;
  private busy = false;

  constructor(
    private readonly page: Page,
    private readonly cfg: PageLoaderConfig<R>,
  ) {}

  /** Asks page `pageNo`; a newer load, or `drop()`, makes its reply count for nothing. */
  async load(pageNo: number, step: PageStep): Promise<void> {
    const mine = ++this.latest;
    this.busy = true;
    const { rows } = this.cfg;
    const got = await requestPage(this.page, this.cfg, {
      where: this.cfg.where(),
      total: '0',
      page: pageNo,
      rows,
    });
    if (mine !== this.latest) return;
    this.busy = false;
    if (!got || !this.cfg.show(got.rows, step)) return;
    this.pageNo = pageNo;
    this.more = morePages(got.total, pageNo, rows);
  }

  /** The bottom of the list: the next page, when one follows and no load is out. */
  next(): void {
    if (this.more && !this.busy) void this.load(this.pageNo + 1, 'next');
  }

  /** A pull: the page before the one shown (page 1 on page 1). */
  back(): void {
    void this.load(Math.max(1, this.pageNo - 1), 'back');
  }

  /** Drops the load under way: its reply changes nothing. */
  drop(): void {
    this.latest += 1;
    this.busy = false;
  }
}
