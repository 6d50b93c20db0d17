import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { workerPickerHeader } from '../../../shared/report/workerPicker';

/** `WorkersProductionWorkname_w`: the worker picker's header frame. */
export default function workerPickerHeaderPage(page: Page, tree: ReportTree): void {
  workerPickerHeader(page, tree);
}
