/*
 * Shows a searchable list of network sends, with the server's answer decoded into text fields and
 * each record laid out as two pairs of values.
 */
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { like, listFrame } from '../shared/pagedList';
import { bleTexts } from './bleTexts';
import { fileNameOf, logRow, sendDay } from './sendLogs';
import './bleSend.css';

const asRows = rowsOf(textRecord(['fsdetail03', 'fsend04', 'reqpt03', 'region03', 'fsdetail11']));
/**
 * Derived from the decoder, so the row type follows the field list above.
 */
type OnlineRow = NonNullable<ReturnType<typeof asRows>>['rows'][number];

/** `file_sendLog_f`: the server's record of the files sent to machines over the network. */
export default function onlineSendLogFrame(page: Page): void {
  const b = bleTexts[page.lang];
  listFrame<OnlineRow>(page, {
    search: b.orderNumber,
    // An empty search sends no condition; otherwise the text is matched against fsdetail03.
    where: (search) => (search ? { fsdetail03: like(search) } : undefined),
    endpoint: 'knit/GetFilePubReport',
    parse: asRows,
    progress: b.loading,
    row: (r) =>
      logRow([fileNameOf(r.fsdetail03), sendDay(r.fsend04)], [`${r.reqpt03}(${r.region03})`, r.fsdetail11]),
  });
}
