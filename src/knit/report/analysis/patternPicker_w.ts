import type { Page } from '../../../platform/windows';
import { patternPickerHeader } from '../../../shared/report/patternPicker';
import type { PickerPage } from '../../../shared/report/picker';

/** The header frame of a pattern picker instance, named by its header frame, in its tree. */
export default function patternPickerHeaderPage(page: Page, { name, tree }: PickerPage): void {
  patternPickerHeader(page, name, tree);
}
