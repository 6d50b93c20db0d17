import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { t } from './texts';
import './scheduling.css';

/** `scheduling_machine_w`: scheduling by machine, first step. */
export default (page: Page): void =>
  framedWindow(page, { title: t.machineTitle, frame: 'scheduling_machine_f' });
