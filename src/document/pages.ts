import type { PageEntry } from '../platform/windows';

export default {
  document_main_w: () => import('./document_main_w'),
  ws_main_f: () => import('./ws_main_f'),
  file_localfile_f: () => import('./file_localfile_f'),
  file_localfile_option_f: () => import('./file_localfile_option_f'),
  file_sendTo_ble_w: () => import('./file_sendTo_ble_w'),
  file_currentBleSendToLog_w: () => import('./file_currentBleSendToLog_w'),
  file_currentBleSendToLog_f: () => import('./file_currentBleSendToLog_f'),
  file_sendLog_w: () => import('./file_sendLog_w'),
  file_sendLog_f: () => import('./file_sendLog_f'),
  file_bleSendLog_f: () => import('./file_bleSendLog_f'),
  file_cloudFloder_f: () => import('./file_cloudFloder_f'),
  ws_join_list_w: () => import('./ws_join_list_w'),
  ws_join_list_f: () => import('./ws_join_list_f'),
  ws_join_w: () => import('./ws_join_w'),
  ws_add_w: () => import('./ws_add_w'),
  download_w: () => import('./download_w'),
  download_success_f: () => import('./download_success_f'),
  download_current_f: () => import('./download_current_f'),
} satisfies Record<string, PageEntry>;

declare module '../platform/windows' {
  interface PageParams {
    /** The local paths to send, joined by ",". */
    file_sendTo_ble_w: { files: string };
    /** The records of one Bluetooth send window as the JSON text of an array. */
    file_currentBleSendToLog_w: { sendLog: string };
    file_currentBleSendToLog_f: { sendLog: string };
    ws_join_w: { wid: string; wname: string };
  }
  interface ExposedFunctions {
    /** The workspace list hands the tapped workspace to the documents window. */
    enterWorkspace: [wid: string, wname: string];
    /** "true" while files are checked in the cloud folder / local files view, else "false". */
    showOtherMenu_cloudFloder: [checked: string];
    showOtherMenu_localFile: [checked: string];
    /** Bluetooth send of local files: their paths joined by ","; the second sends the picked file. */
    sendTo_localFile_ble: [paths: string];
    sendTo_localFile_ble2: [];
    /** The send preparation: a send file list and its origin; the second sends the picked file. */
    sendTo_localFile: [files: string, fileType: string];
    sendTo_localFile2: [];
    /** The documents window's calls into its frames. */
    cancelCheck: [];
    getSendFiles: [];
    getSendFiles_ble: [];
    delFile: [];
    /** Reloads the completed downloads. */
    reflashData: [];
  }
}

declare module '../platform/events' {
  interface AppEventMap {
    /** A workspace was entered; the cloud folder frame lists its root. */
    enter_cloudFolder: Record<string, never>;
    /** The cloud selection menu asks the checked files for a download or a send. */
    file_getDownFiles: { type: 'down' | 'sendTo' };
    /** The checked cloud file ids, joined by ",". */
    file_down: { files: string };
    /** The checked cloud files as a send file list. */
    file_sendTo: { files: string };
    /** A workspace was created. */
    workspace_add: Record<string, never>;
    /** The join list window's search text for its list frame. */
    ws_join_serach: { parms: string };
  }
}
