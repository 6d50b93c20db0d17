import type { Page } from '../platform/windows';
import { enterLandscape } from '../shared/floorplan/landscape';
// The turned window's geometry (turned about its top-left corner) lives with the floor plan.
import '../shared/floorplan/floorplan.css';
import { HEADER_HEIGHT, header } from '../shared/ui';
import { pageTitle } from './common';

/** `test_w`: landscape window of the machine detail mock-up; portrait again when it closes. */
export default async function testWindow(page: Page): Promise<void> {
  pageTitle(page, '测试页面');
  await enterLandscape(page);
  page.render(header('测试页面', () => page.closeWin()));
  page.openFrame('test_f', { rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' }, bounces: true });
}
