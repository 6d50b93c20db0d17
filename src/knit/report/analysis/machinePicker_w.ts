import type { Page } from '../../../platform/windows';
import { machinePickerHeader } from '../../../shared/report/machinePicker';
import type { PickerPage } from '../../../shared/report/picker';

/** The header frame of a machine picker instance, named by its header frame, in its tree. */
export default function machinePickerHeaderPage(page: Page, { name, tree }: PickerPage): void {
  machinePickerHeader(page, name, tree);
}
