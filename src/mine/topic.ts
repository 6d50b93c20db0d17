/*
 * Serves each help topic twice: the window call opens the matching frame, and the frame call draws
 * the picture.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { HELP_IMG, TOPICS } from './help';
import './mine.css';

/** The six help topic windows and their frames: one explanatory picture each. */
export default function topicPage(page: Page): void {
  // Both names lead to one `TOPICS` entry: "addknit_f" becomes "addknit_w", and "addknit_w" stays
  // as it is.
  const win = page.name.replace(/_f$/, '_w');
  const topic = TOPICS.find((x) => x.win === win);
  // A name without an entry draws nothing.
  if (!topic) return;
  if (page.kind === 'window') {
    framedWindow(page, { title: topic.title, frame: win.replace(/_w$/, '_f'), bounces: false });
    return;
  }
  page.render(html`<img class="vm-topic-picture" src=${HELP_IMG + topic.picture} alt=${topic.title} />`);
}
