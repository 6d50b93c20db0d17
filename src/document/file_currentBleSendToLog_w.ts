/*
 * Wraps the log frame in a titled window and passes the sendLog parameter on as text, leaving its
 * parsing to the frame.
 */
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { bleTexts } from './bleTexts';

/** `file_currentBleSendToLog_w`: the records written by one Bluetooth send window. */
export default function currentBleLogWindow(page: Page): void {
  framedWindow(page, {
    title: bleTexts[page.lang].currentLogTitle,
    frame: 'file_currentBleSendToLog_f',
    pageParam: { sendLog: text(page.params('file_currentBleSendToLog_w').sendLog) },
  });
}
