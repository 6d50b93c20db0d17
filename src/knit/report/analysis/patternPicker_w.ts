import type { Page } from '../../../platform/windows';
import { patternPickerHeader } from '../../../shared/report/patternPicker';

/** The header frame of a pattern picker instance, named by its header frame. */
export default function patternPickerHeaderPage(page: Page, name: string): void {
  patternPickerHeader(page, name);
}
