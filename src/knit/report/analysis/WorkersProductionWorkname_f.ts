/*
 * Unpacks the tree and the picker name from `cfg` for the shared list builder, so pages that
 * differ in these two values can share one function.
 */
import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { type WorkerPickerName, workerPickerList } from '../../../shared/report/workerPicker';

/** A worker picker's list frame (`WorkersProductionWorkname_f`, `staffingEfficiencylistworkname_f`). */
export default function workerPickerListPage(
  page: Page,
  cfg: { tree: ReportTree; picker: WorkerPickerName },
): void {
  workerPickerList(page, cfg.tree, cfg.picker);
}
