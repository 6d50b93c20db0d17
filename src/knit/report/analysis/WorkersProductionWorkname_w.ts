/*
 * Hands the tree and the picker name from `cfg` to the shared header builder, which lets one
 * function serve each picker that `cfg` names.
 */
import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { type WorkerPickerName, workerPickerHeader } from '../../../shared/report/workerPicker';

/** A worker picker's header frame (`WorkersProductionWorkname_w`, `staffingEfficiencylistworkname_w`). */
export default function workerPickerHeaderPage(
  page: Page,
  cfg: { tree: ReportTree; picker: WorkerPickerName },
): void {
  workerPickerHeader(page, cfg.tree, cfg.picker);
}
