/*
 * Maps the page names of this folder to their loaders. The six help topics share one loader for
 * their windows and frames, and the loaded module tells them apart by page name. The declarations
 * below add types alone and do nothing at run time.
 */
import type { PageEntry } from '../platform/registry';

/**
 * A topic needs both its `_w` and its `_f` name in the table, because its window opens the frame
 * by name.
 */
const topic = () => import('./topic');

export default {
  mine_f: () => import('./mine_f'),
  mine_change_pwd_w: () => import('./mine_change_pwd_w'),
  main_fac_qrcode_f: () => import('./main_fac_qrcode_f'),
  about_w: () => import('./about_w'),
  about_f: () => import('./about_f'),
  Imprint_w: () => import('./Imprint_w'),
  Imprint_f: () => import('./Imprint_f'),
  help_w: () => import('./help_w'),
  help_f: () => import('./help_f'),
  add_factory_w: topic,
  add_factory_f: topic,
  add_workspace_w: topic,
  add_workspace_f: topic,
  downloadfile_w: topic,
  downloadfile_f: topic,
  addknit_w: topic,
  addknit_f: topic,
  knitchange_w: topic,
  knitchange_f: topic,
  configuration_w: topic,
  configuration_f: topic,
} satisfies Record<string, PageEntry>;

declare module '../platform/windows' {
  interface PageParams {
    /** The version notes as text. */
    Imprint_w: { datas: string };
    /**
     * Same shape as for `Imprint_w`, which passes its text on to this frame.
     */
    Imprint_f: { datas: string };
  }
  interface ExposedFunctions {
    /** Closes the factory QR code overlay (the back key on the main window). */
    onCancel: [];
  }
}
