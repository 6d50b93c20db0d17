import type { Page } from '../../../platform/windows';
import { patternPickerList } from '../../../shared/report/patternPicker';
import type { PickerPage } from '../../../shared/report/picker';

/** The list frame of a pattern picker instance, named by its header frame, in its tree. */
export default function patternPickerListPage(page: Page, { name, tree }: PickerPage): void {
  patternPickerList(page, name, tree);
}
