import type { PageLoader } from '../platform/windows';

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
} satisfies Record<string, PageLoader>;
