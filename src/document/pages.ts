import { configured, type PageEntry } from '../platform/registry';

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
  file_sendTo_mc_w: configured(() => import('./file_sendTo_mc_w'), 'knit'),
  embr_file_sendTo_mc_w: configured(() => import('./file_sendTo_mc_w'), 'embr'),
  file_upload_option_w: configured(() => import('./file_upload_option_w'), 'knit'),
  embr_file_upload_option_w: configured(() => import('./file_upload_option_w'), 'embr'),
  file_upload_option_f: configured(() => import('./file_upload_option_f'), 'knit'),
  embr_file_upload_option_f: configured(() => import('./file_upload_option_f'), 'embr'),
  file_select_w: () => import('./file_select_w'),
  file_select_f: () => import('./file_select_f'),
  file_select_reault: () => import('./file_select_reault'),
} satisfies Record<string, PageEntry>;

/** Page parameters of the network machine pickers (all texts). */
interface PickerParams {
  files: string;
  fileType: string;
  wid?: string;
  fid?: string;
  f_data?: string;
}

declare module '../platform/windows' {
  interface PageParams {
    /** The local paths to send, joined by ",". */
    file_sendTo_ble_w: { files: string };
    /** The records of one Bluetooth send window as the JSON text of an array. */
    file_currentBleSendToLog_w: { sendLog: string };
    file_currentBleSendToLog_f: { sendLog: string };
    ws_join_w: { wid: string; wname: string };
    /**
     * The network machine pickers. `files`: the send file list ("cloudFile"), the chosen local
     * files ("localFile", read when `f_data` is absent) or the first five fields of a scheduling
     * task text ("scheduling", Chinese flat-knitting picker only); `wid`/`fid`: the upload
     * workspace and folder; `f_data`: the send file list of the local files, local paths first.
     */
    file_sendTo_mc_w: PickerParams;
    embr_file_sendTo_mc_w: PickerParams;
    /** The upload folder windows: the chosen local files and their send file list. */
    file_upload_option_w: { files: string; fileData: string };
    embr_file_upload_option_w: { files: string; fileData: string };
    /** The unit and rate screens: the lookup reply as JSON text, the list as received, its origin. */
    file_select_w: { Json: string; filenames: string; fileType: string };
    file_select_f: { Json: string; filenames: string; fileType: string };
    /** One row of the unit and rate screen: its key, file name, unit code and rate. */
    file_select_reault: { row: string; filename: string; unit: string; rate: string };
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
    /** The upload folder frame hands its choice (workspace id, folder id) to its window. */
    onNext2: [wid: string, folderId: string];
    getFloderId: [];
    /** The unit and rate window: the frame builds the list and opens the next window. */
    sendFile: [];
    /** Hand-back of one edited row: its key, unit code and rate. */
    getFilename: [row: string, unit: string, rate: string];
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
