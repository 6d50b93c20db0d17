import type { Page } from '../../platform/windows';
import { framedWindow } from '../../shared/shells';
import { KINDS, kindOf } from './kind';
import { MENUS } from './texts';
import './machine.css';

/** `machine_main_w` / `embr_machine_main_w`: the module window, a header over the menu frame. */
export default function machineMainWindow(page: Page): void {
  const kind = kindOf(page.name);
  framedWindow(page, { title: MENUS[kind][page.lang].title, frame: KINDS[kind].menu });
}
