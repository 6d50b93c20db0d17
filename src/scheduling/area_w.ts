import type { Page } from '../platform/windows';
import { splitFields } from '../shared/hashFields';
import { framedWindow } from '../shared/shells';
import { backToMenu } from './back';
import { t } from './texts';
import './scheduling.css';

/** `area_w`: one machine's queue; the title is the area name and the machine number. */
export default function areaWindow(page: Page): void {
  const { data = '', type } = page.params('area_w');
  const [, areaName, , number] = splitFields(data);
  framedWindow(page, {
    title: areaName !== undefined && number !== undefined ? `${areaName}-${number}` : t.areaTitle,
    frame: 'area_f',
    pageParam: { data },
    back: () => backToMenu(page, type === 'machine'),
  });
}
