import type { Page } from '../../../platform/windows';
import { machinePickerList } from '../../../shared/report/machinePicker';
import type { PickerPage } from '../../../shared/report/picker';

/** The list frame of a machine picker instance, named by its header frame, in its tree. */
export default function machinePickerListPage(page: Page, { name, tree }: PickerPage): void {
  machinePickerList(page, name, tree);
}
