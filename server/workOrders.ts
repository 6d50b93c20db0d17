import type { MachineRecord as Machine } from '../src/api/wire';
import { DEMO } from './demo';
import { floorOf } from './floor';
import { table, type World } from './world';

/**
 * The work-order book of a factory: work orders, the patterns of each order and the scheduled
 * tasks on the machines. The scheduling routes read and write it; the work-order reports read it.
 *
 *   const book = workOrderBook(world, fid);
 *   book.orders.filter((o) => unscheduledOf(book, o.order02) > 0);
 *
 * The demo factory starts (`seedWorkOrders`, after the floors) with demo orders and queues on the
 * machines of its flat-knitting floor.
 */

export interface WorkOrder {
  order01: string;
  /** Work order number. */
  order02: string;
  /** Style. */
  order03: string;
  /** Customer. */
  order04: string;
  /** Delivery date, "yyyy-MM-dd". */
  order06: string;
}

export interface OrderPattern {
  id: string;
  /** Work order number. */
  orderid: string;
  pattern: string;
  /** Cloud id of the pattern's file. */
  fileid: string;
  /** Planned quantity of the pattern within the order. */
  plannum: number;
  /** Quantity not yet scheduled. */
  unscheduled: number;
  /** Knitting seconds a piece. */
  secondsEach: number;
}

export interface Task {
  id: string;
  /** Work order number. */
  schedule03: string;
  /** Pattern. */
  schedule04: string;
  /** Registration id of the machine. */
  schedule05: string;
  /** Scheduled quantity. */
  schedule07: number;
  /** Piece counter now; less `schedule13`, the counter at the task's start, it gives the pieces finished. */
  schedule10: number;
  /** Pieces left. */
  schedule11: number;
  schedule13: number;
  /** State: "1" knitting, "4" waiting. */
  schedule21: string;
  /** Knitting seconds a piece. */
  orderdetail08: number;
}

/** A style record: number and name. */
interface Style {
  style02: string;
  style03: string;
}

export interface WorkOrderBook {
  /** The open work orders, which can be scheduled. */
  orders: WorkOrder[];
  /** Completed work orders: reported, never scheduled. */
  closed: WorkOrder[];
  patterns: OrderPattern[];
  tasks: Task[];
  styles: Style[];
  /** Progress of an order as a fraction, by order number, as the reports show it ('' = not known). */
  progress: Record<string, number | string>;
}

const books = table('workorders', () => new Map<string, WorkOrderBook>());

/** The book of a factory; a factory without one starts with an empty book. */
export function workOrderBook(w: World, fid: string): WorkOrderBook {
  const all = books(w);
  let book = all.get(fid);
  if (!book) {
    book = { orders: [], closed: [], patterns: [], tasks: [], styles: [], progress: {} };
    all.set(fid, book);
  }
  return book;
}

/** Seeds the demo factory's book; runs after the floors are seeded. */
export function seedWorkOrders(w: World): void {
  books(w).set(DEMO.factory.fid, demoBook(w, DEMO.factory.fid));
}

/** Pieces finished of a task. */
export const finishedOf = (t: Task): number => t.schedule10 - t.schedule13;

/** Unscheduled quantity of a work order over its patterns. */
export function unscheduledOf(book: WorkOrderBook, orderNo: string): number {
  return book.patterns.filter((p) => p.orderid === orderNo).reduce((s, p) => s + p.unscheduled, 0);
}

/** The tasks of a machine in queue order: by machine, then state, in the order they were added. */
export function queueOf(book: WorkOrderBook, regId: string): Task[] {
  return book.tasks
    .map((t, i) => ({ t, i }))
    .filter(({ t }) => t.schedule05 === regId)
    .sort((a, b) => a.t.schedule21.localeCompare(b.t.schedule21) || a.i - b.i)
    .map(({ t }) => t);
}

/** Adds a task of a pattern and lowers the pattern's unscheduled quantity by its quantity. */
export function addTask(
  w: World,
  book: WorkOrderBook,
  p: OrderPattern,
  m: Machine,
  qty: number,
  done = 0,
): Task {
  const task: Task = {
    id: w.nextId('S'),
    schedule03: p.orderid,
    schedule04: p.pattern,
    schedule05: m.reqpt14,
    schedule07: qty,
    schedule10: 1000 + done,
    schedule11: Math.max(0, qty - done),
    schedule13: 1000,
    schedule21: '4',
    orderdetail08: p.secondsEach,
  };
  book.tasks.push(task);
  p.unscheduled = Math.max(0, p.unscheduled - qty);
  return task;
}

const STYLES = ['圆领套头衫', 'V领开衫', '高领毛衣', '羊绒背心', '提花围巾'];
const MORE_STYLES = ['麻花毛衣', '条纹开衫', '宽松卫衣', '短款针织衫', '马海毛外套'];

/** The style number of a style name of the book; '' for a name it does not hold. */
export function styleNoOf(book: WorkOrderBook, name: string): string {
  return book.styles.find((s) => s.style03 === name)?.style02 ?? '';
}

/** Progress of the open demo orders in turn; the closed ones are done or overdone. */
const OPEN_PROGRESS: Array<number | string> = [0, 0.125, 0.29, 0.5, '', '0.75'];
const CLOSED_PROGRESS: Array<number | string> = [1, 1.2];

function demoBook(w: World, fid: string): WorkOrderBook {
  const book: WorkOrderBook = { orders: [], closed: [], patterns: [], tasks: [], styles: [], progress: {} };
  for (let i = 0; i < 20; i++) {
    const base = [...STYLES, ...MORE_STYLES][i % 10]!;
    book.styles.push({ style02: `KS${String(i + 1).padStart(3, '0')}`, style03: i < 10 ? base : `${base}B` });
  }
  for (let n = 1; n <= 25; n++) {
    const order02 = `WO2612${String(n).padStart(2, '0')}`;
    book.orders.push({
      order01: w.nextId('O'),
      order02,
      order03: STYLES[(n - 1) % STYLES.length]!,
      order04: n % 2 ? '杭州衣尚' : '宁波织锦',
      order06: `2027-01-${String(n).padStart(2, '0')}`,
    });
    // The first order has 20 patterns, the others two to four.
    const count = n === 1 ? 20 : 2 + (n % 3);
    for (let k = 1; k <= count; k++) {
      const plannum = n === 5 && k === 2 ? 0 : 200 + 50 * ((n + k) % 5);
      book.patterns.push({
        id: w.nextId('P'),
        orderid: order02,
        pattern: `HX${String(n).padStart(2, '0')}-${String(k).padStart(2, '0')}`,
        fileid: `CF${String(n).padStart(2, '0')}${String(k).padStart(2, '0')}`,
        plannum,
        unscheduled: plannum,
        secondsEach: 600 + 60 * k,
      });
    }
  }
  const floor = floorOf(w, 'knit', fid);
  const machine = (area: number, index: number): Machine | undefined =>
    floor.machines.filter((m) => m.reqpt02 === floor.areas[area]?.region02)[index];
  const pattern = (orderNo: number, k: number) =>
    book.patterns.find(
      (p) => p.pattern === `HX${String(orderNo).padStart(2, '0')}-${String(k).padStart(2, '0')}`,
    )!;

  // The first machine: a queue over a day long, so it crosses midnight, with one task of quantity 0.
  const first = machine(0, 0);
  if (first) {
    addTask(w, book, pattern(1, 1), first, 60, 45).schedule21 = '1';
    addTask(w, book, pattern(1, 2), first, 40);
    addTask(w, book, pattern(2, 1), first, 0);
    addTask(w, book, pattern(3, 2), first, 50);
    addTask(w, book, pattern(1, 3), first, 30);
  }
  // The second machine has an empty queue; a few others hold a task or two.
  for (const [i, orderNo] of [
    [2, 4],
    [3, 6],
    [4, 7],
  ] as const) {
    const m = machine(0, i);
    if (m) {
      addTask(w, book, pattern(orderNo, 1), m, 80, 20).schedule21 = '1';
      addTask(w, book, pattern(orderNo, 2), m, 60);
    }
  }
  // Order 9 is scheduled in full.
  const full = machine(1, 0);
  if (full)
    for (const p of book.patterns.filter((q) => q.orderid === 'WO261209'))
      addTask(w, book, p, full, p.plannum);
  // One machine with 200 tasks.
  const busy = machine(2, 0);
  if (busy) {
    for (let i = 0; i < 200; i++) {
      const p = book.patterns[(i * 7) % book.patterns.length]!;
      addTask(w, book, p, busy, 1 + (i % 5), i === 0 ? 1 : 0);
    }
  }
  book.orders.forEach((o, i) => {
    book.progress[o.order02] = OPEN_PROGRESS[i % OPEN_PROGRESS.length]!;
  });
  // Fifteen completed orders, two patterns each, over the other fifteen styles.
  for (let n = 26; n <= 40; n++) {
    const order02 = `WO2611${String(n).padStart(2, '0')}`;
    book.closed.push({
      order01: w.nextId('O'),
      order02,
      order03: book.styles[(n - 1) % 20]!.style03,
      order04: n % 3 ? '温州羊绒' : '杭州衣尚',
      order06: `2026-11-${String(n - 10).padStart(2, '0')}`,
    });
    book.progress[order02] = CLOSED_PROGRESS[n % 2]!;
    for (let k = 1; k <= 2; k++)
      book.patterns.push({
        id: w.nextId('P'),
        orderid: order02,
        pattern: `HX${n}-${String(k).padStart(2, '0')}`,
        fileid: `CF${n}${String(k).padStart(2, '0')}`,
        plannum: 100 * k,
        unscheduled: 0,
        secondsEach: 600,
      });
  }
  return book;
}
