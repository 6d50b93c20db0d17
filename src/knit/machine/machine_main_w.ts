import type { Page } from '../../platform/windows';
import { framedWindow } from '../../shared/shells';
import { KINDS, type Kind } from './kind';
import { MENUS } from './texts';
import './machine.css';

/** `machine_main_w` / `embr_machine_main_w`: the module window, a header over the menu frame. */
export default function machineMainWindow(page: Page, kind: Kind): void {
  framedWindow(page, { title: MENUS[kind][page.lang].title, frame: KINDS[kind].menu });
}
