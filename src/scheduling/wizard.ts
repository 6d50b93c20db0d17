/**
 * Pure rules of the scheduling wizard: the task text handed between its steps, the rows of the
 * work-order list and the quantity check of the confirmation.
 *
 *   const text = appendFields(taskText(row), machineFields(choice));   // by machine, nine fields
 *   const task = readTask(text);                                        // back into named fields
 *   const problem = quantityProblem(typed, task.unscheduled);          // alert text or undefined
 */
import { joinFields, splitFields } from '../shared/hashFields';
import type { MachineChoice } from './machineChoice';
import { t } from './texts';

/** A row of `Knit/GetOrderSchedule`. */
export interface PatternRow {
  orderid: string;
  stylename: string;
  pattern: string;
  fileid: string;
  unschedulednum: string;
  p_plannum: string;
}

/** The task text's first five fields: order, style, pattern, file id, unscheduled quantity. */
export function taskText(r: PatternRow): string {
  return joinFields([r.orderid, r.stylename, r.pattern, r.fileid, r.unschedulednum]);
}

/** The machine choice text: area name, machine number, registration id, area id. */
export function machineText(c: MachineChoice): string {
  return joinFields([c.area.region03, c.machine.reqpt03, c.machine.reqpt14, c.area.region02]);
}

interface Task {
  orderNo: string;
  style: string;
  pattern: string;
  fileId: string;
  unscheduled: string;
  areaName: string;
  number: string;
  regId: string;
  /** By machine only. */
  areaId: string;
}

/** The named fields of a task text; missing ones are empty. */
export function readTask(text: unknown): Task {
  const [
    orderNo = '',
    style = '',
    pattern = '',
    fileId = '',
    unscheduled = '',
    areaName = '',
    number = '',
    regId = '',
    areaId = '',
  ] = splitFields(text);
  return { orderNo, style, pattern, fileId, unscheduled, areaName, number, regId, areaId };
}

/** Work orders a page for a window of this height: never fewer than one. */
export function rowsPerPage(windowHeight: number): number {
  const r = Math.floor((windowHeight / 2 - 85) / 60);
  return Number.isFinite(r) && r >= 1 ? r : 1;
}

/**
 * What is wrong with a typed quantity, as the alert to show; undefined when it may be scheduled:
 * a positive whole number of digits, at most the unscheduled quantity.
 */
export function quantityProblem(typed: string, unscheduled: string): string | undefined {
  const q = typed.trim();
  if (q === '') return t.qtyEmpty;
  if (!/^\d+$/.test(q) || Number(q) <= 0) return t.qtyWhole;
  const most = Number.parseInt(unscheduled, 10);
  if (!Number.isFinite(most) || Number(q) > most) return t.qtyTooMany;
  return undefined;
}
