/*
 * Shows the area and machine choice and, when the surrounding window calls `funcGoto`, turns the
 * current choice into the text that the queue window takes.
 */
import { alertText } from '../api/alerts';
import type { Page } from '../platform/windows';
import { joinFields } from '../shared/hashFields';
import { machineChoiceFrame } from './machineChoice';
import { t } from './texts';

/** `scheduling_inquiry_machine`: choose an area and a machine; "确定" opens the machine's queue. */
export default function schedulingInquiryMachine(page: Page): void {
  const frame = machineChoiceFrame(page);
  page.expose('funcGoto', () => {
    const c = frame.chosen();
    if (!c) {
      void alertText(page, t.noMachine);
      return;
    }
    // The order matters: area id, area name, machine identifier, machine number is how the queue
    // view text is laid out.
    const data = joinFields([c.area.region02, c.area.region03, c.machine.reqpt04, c.machine.reqpt03]);
    void page.openWin('area_w', { reload: true, bounces: false, pageParam: { data, type: 'scheduling' } });
  });
}
