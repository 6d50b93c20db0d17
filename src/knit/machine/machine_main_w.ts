import type { Page } from '../../platform/windows';
import { HEADER_HEIGHT, header } from '../../shared/ui';
import { KINDS, type Kind } from './kind';
import { MENUS } from './texts';
import './machine.css';

/** `machine_main_w` / `embr_machine_main_w`: the module window, a header over the menu frame. */
export default function machineMainWindow(page: Page, kind: Kind): void {
  const onCancel = () => page.closeWin();
  page.render(header(MENUS[kind][page.lang].title, onCancel));
  page.openFrame(KINDS[kind].menu, { rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' } });
}
