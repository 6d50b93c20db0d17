import type { Page } from '../../../platform/windows';
import { machinePickerList } from '../../../shared/report/machinePicker';

/** The list frame of a machine picker instance, named by its header frame. */
export default function machinePickerListPage(page: Page, name: string): void {
  machinePickerList(page, name);
}
