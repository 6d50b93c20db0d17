/*
 * Supplies the fixed texts and icon paths of the machine screens, looked up first by `Kind`
 * (`knit` or `embr`) and then by `Lang`. `MENUS` entries name an icon class that `ICONS` turns
 * into an image path. The `EDITOR` texts are put together once, when the module loads: English is
 * `enCommon` plus the wording of the kind, Chinese is the full `zh` set with only the title
 * replaced. The shape of `zh` is also the type that every `EDITOR` entry has to meet, so the
 * Chinese set decides which keys exist.
 */
import type { Lang } from '../../platform/windows';
import { defineTexts, SHARED } from '../../script/texts';
import type { Kind } from './kind';

/** Menu entries: id, label and icon class of each cell. */
export interface MenuEntry {
  /**
   * A text and not a number, since values such as `a1` occur beside `22`. An entry present in both
   * languages of a kind keeps one id: Monitor is `5` under `en` and under `zh`, only its `name`
   * differs.
   */
  id: string;
  name: string;
  icon: 'document' | 'kvSell' | 'report' | 'Scheduling';
}

/**
 * Keyed by the `icon` union, so a new icon class does not compile until it has a path here. The
 * class names do not match the file names: the knit entry `5` has icon `kvSell`, which gives
 * `/img/machine/machine_monitor.svg`.
 */
export const ICONS: Record<MenuEntry['icon'], string> = {
  document: '/img/machine/machine_add.svg',
  kvSell: '/img/machine/machine_monitor.svg',
  report: '/img/machine/report.svg',
  Scheduling: '/img/machine/Scheduling.svg',
};

/** Permitted entries (shown when granted) and always-shown entries, per kind and language. */
export const MENUS: Record<
  Kind,
  Record<Lang, { title: string; permitted: MenuEntry[]; always: MenuEntry[] }>
> = {
  knit: {
    en: {
      title: 'Knit Management',
      permitted: [
        { id: '22', name: 'Layout', icon: 'document' },
        { id: '5', name: 'Monitor', icon: 'kvSell' },
      ],
      always: [{ id: 'a1', name: 'Data', icon: 'report' }],
    },
    zh: {
      title: '横机监控管理',
      permitted: [
        { id: '22', name: '横机布局', icon: 'document' },
        { id: '5', name: '横机监控', icon: 'kvSell' },
      ],
      always: [
        { id: 'a1', name: '数据分析', icon: 'report' },
        { id: '52', name: '智能排产', icon: 'Scheduling' },
      ],
    },
  },
  embr: {
    en: {
      title: 'Embr Management',
      permitted: [
        { id: '91', name: 'Layout', icon: 'document' },
        { id: '21', name: 'Monitor', icon: 'kvSell' },
      ],
      always: [],
    },
    zh: {
      title: '刺绣机监控管理',
      permitted: [
        { id: '91', name: '机器布局', icon: 'document' },
        { id: '21', name: '机器监控', icon: 'kvSell' },
      ],
      always: [],
    },
  },
};

/** Chinese only: the scheduling entry exists on Chinese screens alone, so its sheet has no English texts. */
export const SCHEDULING_SHEET = {
  buttons: [
    { title: '任务查询', icon: '/img/machine/task.svg' },
    { title: '机器排产', icon: '/img/machine/Machine_scheduling.svg' },
    { title: '工单排产', icon: '/img/machine/Order_scheduling.svg' },
  ],
  cancel: { title: '取消', icon: '/img/machine/image.svg' },
  columns: 4,
};

/**
 * The English texts that both kinds share; an edit here changes the knit and the embr editor
 * alike. The thirteen keys from `editorTitle` to `deleteAreaOk` are left out because each kind
 * words them itself in `EDITOR`. Trailing colons and spaces, as in `deleteArea`, belong to the
 * texts.
 */
const enCommon = {
  area: 'Area',
  areaFailure: 'Failed to get zone data',
  noArea: 'No area data',
  machineFailure: SHARED.en.getFailed,
  progress: 'loading..',
  newArea: 'New area',
  modifyArea: 'Modify area',
  areaName: 'Area name：',
  save: 'Save',
  emptyName: 'The zone name cannot be empty',
  saveFailed: 'Save failed',
  tilesLeft: 'Please delete the machine in the area first',
  deleteArea: 'Whether to delete the area: ',
  cancel: 'Cancel',
  submission: 'Data submission..',
  deleteFailed: 'failed to delete',
  noCurrentArea: 'Please select a region first',
  addTitle: 'Add machine',
  numberHint: 'Device serial number (required, integer)',
  remarkHint: 'Remark',
  addButton: 'Add',
  okButton: 'OK',
  devNumFailed: 'Failed to get device serial number',
  numberInteger: 'Device serial number can only be an integer',
  numberEmpty: 'Device serial number cannot be empty',
  adding: 'submit data...',
  createFailed: 'Creation failed',
  savingLayout: 'Save layout...',
  sheetDelete: 'delete',
  sheetModify: 'modify',
  deleteOk: 'OK',
  deleteRefused: 'Failed to delete:',
  editFailed: 'Edit failed',
  editRefused: 'Edit failed:',
  bleAddHint: 'BluetoothID',
  scan: 'Scan',
};

/**
 * The complete Chinese set, used by both kinds. `EDITOR` spreads it first and then writes
 * `editorTitle`, so the later key wins: 横机列表 for knit, 刺绣机列表 for embr. Any other change made here
 * shows in both editors.
 */
const zh = {
  area: '区域',
  areaFailure: '获取区域数据失败',
  noArea: '无区域数据',
  machineFailure: SHARED.zh.getFailed,
  progress: '数据加载中..',
  newArea: '新增区域',
  modifyArea: '修改区域',
  areaName: '区域名：',
  save: '保存',
  emptyName: '区域名不能为空',
  saveFailed: '保存失败',
  tilesLeft: '请先删除该区域内的机器',
  deleteArea: '是否删除区域: ',
  cancel: '取消',
  submission: '数据提交中..',
  deleteFailed: '删除失败',
  noCurrentArea: '请先选择区域',
  addTitle: '添加机器',
  numberHint: '设备序号(必填,整数)',
  remarkHint: '备注',
  addButton: '添加',
  okButton: '确定',
  devNumFailed: '获取设备序号失败',
  numberInteger: '设备序号 只能是整数',
  numberEmpty: '设备序号不能为空',
  adding: '提交数据...',
  createFailed: '创建失败',
  savingLayout: '保存布局中...',
  sheetDelete: '删除',
  sheetModify: '修改',
  deleteOk: '确定',
  deleteRefused: '删除失败:',
  editFailed: '编辑失败',
  editRefused: '编辑失败:',
  bleAddHint: '蓝牙ID',
  scan: '扫一扫',
  editorTitle: '',
  addRemark: '备注：',
  editRemark: '备注：',
  addPlaceholder: '   (必填)',
  editPlaceholder: '   (必填)',
  addIdHint: '横机ID(必填)',
  changeTitle: '横机编辑',
  changeIdHint: '横机ID(必填)',
  bleChangeHint: '蓝牙ID',
  addIdEmpty: '横机ID不能为空',
  changeIdEmpty: '横机ID不能为空',
  deleteMachine: '是否删除横机: ',
  deleteAreaOk: '确定',
};

/**
 * Taken from `zh` without `as const`, so each property is a plain `string` and English wording
 * fits it. A key added to `zh` becomes required in the English texts of both kinds through the
 * annotation of `EDITOR`.
 */
export type EditorTexts = typeof zh;

/** Texts of the layout editor and its dialogs, per kind and language. */
export const EDITOR: Record<Kind, Record<Lang, EditorTexts>> = {
  knit: defineTexts({
    en: {
      ...enCommon,
      editorTitle: 'Knit machine list',
      addRemark: 'Remark：',
      editRemark: 'Remark：',
      addPlaceholder: '   (Required)',
      editPlaceholder: '   (Required)',
      addIdHint: 'Knitting machine ID (required)',
      changeTitle: 'Knitting machine editing',
      changeIdHint: 'knitID(Required)',
      bleChangeHint: 'BluetoothID',
      addIdEmpty: 'Flat knitting machine ID cannot be empty',
      changeIdEmpty: 'Knitting machine ID cannot be empty',
      deleteMachine: 'Whether to remove the flat knitting machine: ',
      deleteAreaOk: 'OK',
    },
    zh: { ...zh, editorTitle: '横机列表' },
  }),
  embr: defineTexts({
    en: {
      ...enCommon,
      editorTitle: 'Embr machine list',
      addRemark: 'Remarks：',
      editRemark: 'Remark：',
      addPlaceholder: '   (必填)',
      editPlaceholder: '   (Required)',
      addIdHint: 'Flat knitting machine ID (required)',
      changeTitle: 'machine editing',
      changeIdHint: 'machine ID(Required)',
      bleChangeHint: 'Bluetooth ID',
      addIdEmpty: 'Embr machine ID cannot be empty',
      changeIdEmpty: 'Machine ID cannot be empty',
      deleteMachine: 'Whether to remove the flat embr machine: ',
      deleteAreaOk: 'Ok',
    },
    zh: { ...zh, editorTitle: '刺绣机列表' },
  }),
};
