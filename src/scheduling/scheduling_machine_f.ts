import type { Page } from '../platform/windows';
import { machineChoiceFrame } from './machineChoice';
import { machineText } from './wizard';

/** `scheduling_machine_f`: a tap on a machine opens the work orders to schedule on it. */
export default function schedulingMachineFrame(page: Page): void {
  machineChoiceFrame(page, {
    onMachine: (c) =>
      void page.openWin('scheduling_order_w', {
        reload: true,
        bounces: false,
        pageParam: { data: machineText(c) },
      }),
  });
}
