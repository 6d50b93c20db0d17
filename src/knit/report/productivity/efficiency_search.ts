import type { Page } from '../../../platform/windows';
import type { AreaRules } from '../../../shared/report/areas';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** Start and End read so in both languages. */
const LABELS = { start: { en: 'Start', zh: 'Start' }, end: { en: 'End', zh: 'End' } };

/**
 * The area loads: their own no-reply text, a refusal under "Warning" / "警告", and a reply with
 * no rows leaves the options as they were, untold.
 */
const AREA_RULES: AreaRules = {
  noReply: { en: 'Failed to get zone data', zh: '无法获取区域数据' },
  titledRefusal: true,
  tellEmpty: false,
};

/** The daily efficiency searches: area, start and end, handed to the view that opened them. */
export default function efficiencySearch(page: Page, list: string): void {
  searchOverlay(page, {
    list,
    fields: ['area', 'start', 'end'],
    labels: LABELS,
    todayText: 'Today',
    areaRules: AREA_RULES,
  });
}
