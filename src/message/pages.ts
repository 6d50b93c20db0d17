/*
 * Maps the message page names to dynamic imports, so a page's code is fetched when its loader is
 * called, and adds the parameter types of three of these pages to the platform's `PageParams`.
 */
import type { PageEntry } from '../platform/registry';

export default {
  message_list_f: () => import('./message_list_f'),
  message_cfm_w: () => import('./message_cfm_w'),
  message_reault_w: () => import('./message_reault_w'),
  message_dtl_w: () => import('./message_dtl_w'),
} satisfies Record<string, PageEntry>;

/** What a message window is opened with; `msgContent` keeps its "<br/>" line marks. */
interface MessageWindowParam {
  msgobj: string;
  forid: string;
  senderName: string;
  msgContent: string;
}

declare module '../platform/windows' {
  interface PageParams {
    message_cfm_w: MessageWindowParam & { msgid: string };
    message_reault_w: MessageWindowParam;
    /**
     * `msgobj` and `forid` may be missing here, so code reading them must cope with undefined.
     */
    message_dtl_w: Partial<MessageWindowParam> & Pick<MessageWindowParam, 'senderName' | 'msgContent'>;
  }
}
