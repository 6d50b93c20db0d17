import type { Page } from '../../../platform/windows';
import { patternPickerList } from '../../../shared/report/patternPicker';

/** The list frame of a pattern picker instance, named by its header frame. */
export default function patternPickerListPage(page: Page, name: string): void {
  patternPickerList(page, name);
}
