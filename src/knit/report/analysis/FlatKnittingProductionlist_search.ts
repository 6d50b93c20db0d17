import type { Page } from '../../../platform/windows';
import { searchStub } from '../searchStub';
import { MACHINE_CRITERIA } from './FlatKnittingProductionlist_f';

/** `FlatKnittingProductionlist_search`: the by-machine search overlay. */
export default function machineSearch(page: Page): void {
  searchStub(page, 'FlatKnittingProductionlist_f', MACHINE_CRITERIA);
}
