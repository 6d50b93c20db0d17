import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { workerPickerList } from '../../../shared/report/workerPicker';

/** `WorkersProductionWorkname_f`: the worker picker's list frame. */
export default function workerPickerListPage(page: Page, tree: ReportTree): void {
  workerPickerList(page, tree);
}
