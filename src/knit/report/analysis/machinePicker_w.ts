import type { Page } from '../../../platform/windows';
import { machinePickerHeader } from '../../../shared/report/machinePicker';

/** The header frame of a machine picker instance, named by its header frame. */
export default function machinePickerHeaderPage(page: Page, name: string): void {
  machinePickerHeader(page, name);
}
