/*
 * Answers the scheduling screens from one work-order book per factory, joined with the machines
 * and areas of its knitting floor. Lists are built from the book on each request, so a task added
 * through `Knit/AddSchedule` shows up in the queue, the order's progress and its unscheduled
 * quantity on the next read. Tasks refer to machines by reqpt14, to orders by number and to
 * patterns by name, and the routes resolve these links while building rows. Lists without a match
 * are answered with the string "[]". The controls at the end change the same book directly to set
 * up tests.
 */
import { type Api, fail, ok, rowsOf, text } from '../api';
import { DEMO } from '../demo';
import { floorOf } from '../floor';
import { applyWhere, listReply } from '../paging';
import {
  addTask,
  finishedOf,
  type OrderPattern,
  queueOf,
  seedWorkOrders,
  type Task,
  unscheduledOf,
  workOrderBook,
} from '../workOrders';
import type { World } from '../world';
import { docs } from './workspaces';

/** Production scheduling: work-order lists, their patterns, machine queues and order progress. */

const whereOf = (params: Record<string, unknown>): Record<string, unknown> =>
  params.where && typeof params.where === 'object' ? (params.where as Record<string, unknown>) : {};

/** Sorted by the comma-separated fields of `orderby`, stable. */
function ordered<T extends object>(rows: T[], orderby: unknown): T[] {
  // Spaces and empty parts are dropped, so "pattern, ,machinenum" sorts by two fields. With no
  // field left the rows keep their order.
  const keys = text(orderby)
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  if (keys.length === 0) return rows;
  const at = (r: T, k: string) => text((r as Record<string, unknown>)[k]);
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      for (const k of keys) {
        // Values are compared as text, field by field, and the first difference decides. Machine
        // "10" therefore comes before "9".
        const c = at(a.r, k).localeCompare(at(b.r, k));
        if (c !== 0) return c;
      }
      return a.i - b.i;
    })
    .map(({ r }) => r);
}

/**
 * The cloud file of a pattern: a demo pattern names a placeholder until first read, then takes
 * one of the demo factory's cloud pattern files (the workspaces are seeded after the book).
 */
function fileOf(w: World, p: OrderPattern): string {
  // Only non-empty .pat entries of type 1 can stand for a pattern.
  const files = docs(w).entries.filter((e) => e.ftype === 1 && /\.pat$/i.test(e.fname) && e.fsize > 0);
  // An empty id stays empty, an id that already names a usable file is kept, and without
  // candidates the placeholder remains.
  if (p.fileid === '' || files.some((e) => e.fid === p.fileid) || files.length === 0) return p.fileid;
  // The digits of the placeholder choose the file: digits that read 20 with 6 files give index 2.
  // The modulo keeps the index in range, and an id without digits takes the first file.
  const n = Number.parseInt(p.fileid.replace(/\D/g, ''), 10) || 0;
  // Stored on the pattern itself, so later reads find a known id above and keep answering the same
  // file.
  p.fileid = files[n % files.length]!.fid;
  return p.fileid;
}

export default function schedulingRoutes(api: Api): void {
  api.seed(seedWorkOrders);
  api.factory.post('Knit/GetOrderList', ({ world, fid, params }) => {
    const book = workOrderBook(world, fid);
    // The unscheduled quantity is worked out for each order before filtering and paging, so that a
    // condition such as ">0" can be put on it.
    const rows = book.orders.map((o) => ({
      ...o,
      stylename: o.order03,
      unscheduledqty: unscheduledOf(book, o.order02),
    }));
    return listReply(rows, params, { where: whereOf(params), empty: '[]' });
  });

  api.factory.post('Knit/GetOrderDetail', ({ world, fid, params }) => {
    const book = workOrderBook(world, fid);
    const rows = book.patterns.map((p) => ({
      orderdetail01: p.id,
      orderdetail02: p.orderid,
      orderdetail04: p.pattern,
      orderdetail05: p.plannum,
      orderdetail08: p.secondsEach,
    }));
    // Only the conditions apply here; `page` and `rows` are not read, and all matching patterns
    // come in one reply.
    const found = applyWhere(rows, whereOf(params));
    return ok(found.length ? rowsOf(found) : '[]');
  });

  api.factory.post('Knit/GetOrderSchedule', ({ world, fid, params }) => {
    const book = workOrderBook(world, fid);
    const orderNo = text(whereOf(params).orderid);
    const order = book.orders.find((o) => o.order02 === orderNo);
    // An unknown order is an empty list, not a failure.
    if (!order) return ok('[]');
    const rows = book.patterns
      .filter((p) => p.orderid === orderNo)
      .map((p) => ({
        orderid: orderNo,
        stylename: order.order03,
        pattern: p.pattern,
        fileid: fileOf(world, p),
        unschedulednum: p.unscheduled,
        p_plannum: p.plannum,
      }));
    return ok(rows.length ? rowsOf(rows) : '[]');
  });

  // A new waiting task on a machine's queue; the quantity is a whole number up to what is left.
  api.factory.post('Knit/AddSchedule', ({ world, fid, params }) => {
    const book = workOrderBook(world, fid);
    // The request's schedule05 holds the machine's reqpt14, the same id that tasks keep to name
    // their queue.
    const machine = floorOf(world, 'knit', fid).machines.find((m) => m.reqpt14 === text(params.schedule05));
    if (!machine) return fail('机器不存在');
    const p = book.patterns.find(
      (x) => x.orderid === text(params.schedule03) && x.pattern === text(params.schedule04),
    );
    if (!p) return fail('工单花型不存在');
    const typed = text(params.schedule07);
    // Digits only, which refuses signs, fractions and empty input; the second test then refuses
    // "0" and "000".
    if (!/^\d+$/.test(typed) || Number(typed) <= 0) return fail('排产数量只能是正整数');
    // The whole rest may be taken: with 5 left, "5" passes and "6" is refused.
    if (Number(typed) > p.unscheduled) return fail('排产数量超过未排产数量');
    // addTask returns the new task, so its schedule21 can be set afterwards from the request, or
    // to "4" when none is given.
    addTask(world, book, p, machine, Number(typed)).schedule21 = text(params.schedule21) || '4';
    return ok();
  });

  api.factory.post('Knit/GetSchedule', ({ world, fid, params }) => {
    const where = whereOf(params);
    // The request names a machine by area code and number, but queues are keyed by reqpt14, so the
    // machine has to be found first.
    const machine = floorOf(world, 'knit', fid).machines.find(
      (m) => m.reqpt02 === text(where.reqpt02) && m.reqpt03 === text(where.reqpt03),
    );
    if (!machine) return ok('[]');
    const rows = queueOf(workOrderBook(world, fid), machine.reqpt14).map((t) => ({ ...t }));
    return ok(rows.length ? rowsOf(rows) : '[]');
  });

  api.factory.post('Knit/GetScheduleReport', ({ world, fid, params }) => {
    const book = workOrderBook(world, fid);
    const floor = floorOf(world, 'knit', fid);
    const where = whereOf(params);
    const orderNo = text(where.orderid);
    const order = book.orders.find((o) => o.order02 === orderNo);
    if (!order) return ok('[]');
    // Reads the whole book and not the filtered rows, so the pattern's total covers its tasks on
    // every machine.
    const byPattern = (t: Task) =>
      book.tasks.filter((x) => x.schedule03 === orderNo && x.schedule04 === t.schedule04);
    const rows = book.tasks
      .filter((t) => t.schedule03 === orderNo)
      .filter((t) => !text(where.pattern) || t.schedule04 === text(where.pattern))
      .map((t) => {
        // Machine and pattern may both be missing, for instance after the patterns of an order
        // were replaced while its tasks stayed. The row is still given, with blanks or 0 in their
        // fields.
        const m = floor.machines.find((x) => x.reqpt14 === t.schedule05);
        const p = book.patterns.find((x) => x.orderid === orderNo && x.pattern === t.schedule04);
        return {
          orderid: orderNo,
          stylename: order.order03,
          pattern: t.schedule04,
          patternplannum: p?.plannum ?? 0,
          patternfinishnum: byPattern(t).reduce((s, x) => s + finishedOf(x), 0),
          region: floor.areas.find((a) => a.region02 === m?.reqpt02)?.region03 ?? '',
          machinenum: m?.reqpt03 ?? '',
          schedulenum: t.schedule07,
          finishnum: finishedOf(t),
          preleftsecond: t.schedule11 * t.orderdetail08,
        };
      });
    // Sorting comes after the rows are built, because `orderby` uses the reply's field names, such
    // as `pattern`, and not those of the task.
    const sorted = ordered(rows, params.orderby);
    return ok(sorted.length ? rowsOf(sorted) : '[]');
  });

  // Tests: replace the queue of a machine, named by area name and machine number.
  api.control('scheduling-queue', (b) => {
    const fid = text(b.fid) || DEMO.factory.fid;
    const floor = floorOf(api.world, 'knit', fid);
    const area = floor.areas.find((a) => a.region03 === text(b.area));
    const machine = floor.machines.find((m) => m.reqpt02 === area?.region02 && m.reqpt03 === text(b.machine));
    if (!machine) return { error: 'no such machine' };
    const book = workOrderBook(api.world, fid);
    // Only this machine's tasks are dropped; the other queues keep theirs. Without a task list in
    // the request the queue ends up empty.
    book.tasks = book.tasks.filter((t) => t.schedule05 !== machine.reqpt14);
    for (const v of Array.isArray(b.tasks) ? (b.tasks as Array<Record<string, unknown>>) : []) {
      // Tasks go straight into the book, without addTask and without the checks of
      // `Knit/AddSchedule`, so a test can set up states such as a quantity of 0.
      book.tasks.push({
        id: api.world.nextId('S'),
        schedule03: text(v.schedule03),
        schedule04: text(v.schedule04),
        schedule05: machine.reqpt14,
        schedule07: v.schedule07 as number,
        schedule10: v.schedule10 as number,
        schedule11: v.schedule11 as number,
        schedule13: v.schedule13 as number,
        schedule21: text(v.schedule21 ?? '4'),
        orderdetail08: v.orderdetail08 as number,
      });
    }
    return { ok: true, regId: machine.reqpt14 };
  });

  // Tests: add tasks of an order's patterns, given as [pattern, machine number, quantity, done].
  api.control('scheduling-tasks', (b) => {
    const fid = text(b.fid) || DEMO.factory.fid;
    const book = workOrderBook(api.world, fid);
    const floor = floorOf(api.world, 'knit', fid);
    const orderNo = text(b.order);
    book.tasks = book.tasks.filter((t) => t.schedule03 !== orderNo);
    for (const [pattern, number, qty, done] of (b.tasks ?? []) as Array<[string, string, number, number]>) {
      const p = book.patterns.find((x) => x.orderid === orderNo && x.pattern === pattern);
      // Found by number alone, so the first machine on the floor with that number is taken. The
      // comparison is strict: the number must be given as text.
      const m = floor.machines.find((x) => x.reqpt03 === number);
      // Stops at the first unknown name; entries handled before it stay in the book.
      if (!p || !m) return { error: `no pattern ${pattern} or machine ${number}` };
      addTask(api.world, book, p, m, qty, done);
    }
    return { ok: true };
  });

  // Tests: give an order patterns of these names (replacing its own).
  api.control('scheduling-patterns', (b) => {
    const book = workOrderBook(api.world, text(b.fid) || DEMO.factory.fid);
    const orderNo = text(b.order);
    // Tasks already in the book are left alone, even if their pattern disappears here.
    book.patterns = book.patterns.filter((p) => p.orderid !== orderNo);
    for (const [pattern, plannum] of (b.patterns ?? []) as Array<[string, number]>) {
      // Nothing is scheduled yet, so the unscheduled quantity starts equal to the plan. The empty
      // file id is one that fileOf leaves as it is.
      book.patterns.push({
        id: api.world.nextId('P'),
        orderid: orderNo,
        pattern,
        fileid: '',
        plannum,
        unscheduled: plannum,
        secondsEach: 600,
      });
    }
    return { ok: true };
  });
}
