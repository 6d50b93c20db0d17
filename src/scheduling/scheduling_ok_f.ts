/*
 * Collects a quantity and a send option for one task read from the page parameter, then writes the
 * task when the window's OK button calls `confirm`. The inputs only update the local variables
 * `qty` and `send`, which `confirm` reads at the moment of the call. From there the steps run
 * strictly in order: check, optional file send, add, open the next window.
 */
import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { json, textRecord } from '../api/decode';
import { overlaySwitch } from '../platform/overlaySwitch';
import type { Page } from '../platform/windows';
import { joinFields } from '../shared/hashFields';
import { inputValue } from '../shared/ui';
import { t } from './texts';
import { quantityProblem, readTask } from './wizard';

const asWrite = textRecord(['code', 'tips']);
const SENT = 'patternfilesend1';

/**
 * `scheduling_ok_f`: the quantity, whether to send the pattern file first, and the task's lines.
 * `confirm` checks the quantity, sends the file when asked, adds the task and, once the server
 * took it, opens the machine's queue (by machine) or the order's progress (by work order). One
 * confirmation runs at a time; a failure leaves everything as typed.
 */
export default function schedulingOkFrame(page: Page): void {
  const { data = '', type } = page.params('scheduling_ok_f');
  const task = readTask(data);
  let qty = '';
  let send = false;
  let busy = false;

  page.render(html`<div class="sc-view sc-confirm">
    <input class="sc-qty" type="number" name="qty" inputmode="numeric" placeholder=${t.qtyPlaceholder}
      data-test="qty" @input=${(e: Event) => {
        qty = inputValue(e);
      }} />
    <div class="sc-sendrow"><span>${t.sendFile}</span><span class="sc-switch-spot" data-test="send"></span></div>
    <div class="sc-okline" data-test="line"><img src="/img/scheduling/order.svg" alt="" width="18" height="18" />${t.orderPrefix}${task.orderNo}</div>
    <div class="sc-okline" data-test="line"><img src="/img/scheduling/style.svg" alt="" width="18" height="18" />${t.stylePrefix}${task.style}</div>
    <div class="sc-okline" data-test="line"><img src="/img/scheduling/pattern.svg" alt="" width="18" height="18" />${t.patternPrefix}${task.pattern}</div>
    <div class="sc-okline" data-test="line"><img src="/img/scheduling/machine.svg" alt="" width="18" height="18" />${task.areaName}-${task.number}</div>
    <div class="sc-okline" data-test="line"><img src="/img/scheduling/total.svg" alt="" width="18" height="18" />${task.unscheduled}</div>
  </div>`);
  // Comes after the render because the switch is placed on an element that the render creates.
  const sw = overlaySwitch().open(
    page.$<HTMLElement>('.sc-switch-spot')!,
    { on: false, width: 45, height: 25, label: t.sendFile },
    (on) => {
      send = on;
    },
  );
  // The switch is opened through the platform rather than drawn by the template, so it is closed
  // explicitly with the page.
  page.onDestroy(() => sw.close());

  async function sendFile(): Promise<boolean> {
    const r = await request(
      page,
      'knit/PatternFileSend',
      { params: { memo: '', file: [{ fileid: task.fileId }], machine: [{ id: task.regId }] } },
      { noReplyText: t.sendFailed, parse: (d) => asWrite(json(d)) },
    );
    if (!r.ok) return false;
    // A successful request is not enough: the reply's `code` must equal `SENT`. Otherwise the
    // server's `tips` are shown, or the general failure text when they are empty.
    if (r.data.code !== SENT) {
      void alertText(page, r.data.tips || t.sendFailed);
      return false;
    }
    return true;
  }

  async function add(): Promise<void> {
    // The quantity is kept as typed until here, where surrounding blanks are trimmed off.
    const r = await request(page, 'Knit/AddSchedule', {
      params: {
        schedule03: task.orderNo,
        schedule04: task.pattern,
        schedule05: task.regId,
        schedule07: qty.trim(),
        schedule21: '4',
      },
    });
    if (!r.ok) return;
    void alertText(page, t.added);
    if (type === 'machine') {
      // Same field order as the inquiry by machine builds, since both open `area_w`.
      const view = joinFields([task.areaId, task.areaName, task.regId, task.number]);
      void page.openWin('area_w', {
        reload: true,
        bounces: false,
        pageParam: { data: view, type: 'machine' },
      });
    } else {
      void page.openWin('order_w', {
        reload: true,
        bounces: false,
        pageParam: { data: task.orderNo, type: 'order' },
      });
    }
  }

  page.expose('confirm', () => {
    // A second tap while the requests are still running is dropped, so it cannot add the task
    // twice.
    if (busy) return;
    const problem = quantityProblem(qty, task.unscheduled);
    if (problem) {
      void alertText(page, problem);
      return;
    }
    // Set only after the quantity has passed; a rejected quantity returns earlier and leaves
    // `confirm` usable at once.
    busy = true;
    void (async () => {
      try {
        // With sending switched on, a failed send ends the run before `add`, so no task is
        // written. With it off, `sendFile` is not called at all.
        if (send && !(await sendFile())) return;
        await add();
      } finally {
        // Runs on the early return and on a thrown error too; without it one failure would block
        // every later confirmation.
        busy = false;
      }
    })();
  });
}
