import type { Api } from '../api';
import { applyWhere, listReply } from '../paging';
import { styleNoOf, type WorkOrder, type WorkOrderBook, workOrderBook } from '../workOrders';

/**
 * The work-order reports over the factory's work-order book: `Knit/GetOrderReport` (one row an
 * order, open and completed), `Knit/GetOrderDetailReport` (one row an order's pattern) and
 * `Knit/GetStyle` (the style records). Each `where` value is an exact value of its field; an
 * empty value puts no condition on it.
 */

const fraction = (v: number | string | undefined): number => (v === '' || v === undefined ? 0 : Number(v));

function orderRows(book: WorkOrderBook) {
  return [...book.orders, ...book.closed].map((o: WorkOrder) => {
    const patterns = book.patterns.filter((p) => p.orderid === o.order02);
    const planned = patterns.reduce((s, p) => s + p.plannum, 0);
    const schedule = book.progress[o.order02] ?? '';
    const f = fraction(schedule);
    return {
      orderid: o.order02,
      custname: o.order04,
      stylename: o.order03,
      styleid: styleNoOf(book, o.order03),
      schedulednum: planned,
      finishnum: Math.round(planned * f),
      schedule,
      iscompleted: f >= 1 ? 'Y' : 'N',
      patterns,
      f,
    };
  });
}

const whereOf = (params: Record<string, unknown>) =>
  params.where && typeof params.where === 'object' ? (params.where as Record<string, unknown>) : {};

export default function workOrderReports(api: Api): void {
  api.factory.post('Knit/GetOrderReport', ({ world, fid, params }) => {
    const rows = orderRows(workOrderBook(world, fid)).map(({ patterns: _p, f: _f, ...row }) => row);
    return listReply(rows, params, { where: whereOf(params) });
  });

  api.factory.post('Knit/GetOrderDetailReport', ({ world, fid, params }) => {
    const rows = orderRows(workOrderBook(world, fid)).flatMap((o) =>
      o.patterns.map((p) => ({
        orderid: o.orderid,
        custname: o.custname,
        styleid: o.styleid,
        pattern: p.pattern,
        o_schedulednum: p.plannum,
        finishnum: Math.round(p.plannum * o.f),
      })),
    );
    return listReply(applyWhere(rows, whereOf(params)), params);
  });

  api.factory.post('Knit/GetStyle', ({ world, fid, params }) =>
    listReply([...workOrderBook(world, fid).styles], params, { where: whereOf(params) }),
  );
}
