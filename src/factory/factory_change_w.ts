/*
 * Builds the titled window around the factory_change_f frame, which does the listing and runs the
 * actions.
 */
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import './factory.css';
import { texts } from './texts';

/** `factory_change_w`: the user's factories. */
export default function factoryChangeWindow(page: Page): void {
  framedWindow(page, { title: texts[page.lang].changeTitle, frame: 'factory_change_f', bounces: true });
}
