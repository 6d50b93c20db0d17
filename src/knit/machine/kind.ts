/** The two machine kinds of the module: flat-knitting and embroidery. */
export type Kind = 'knit' | 'embr';

/** Window, event and endpoint names of each kind. */
export const KINDS = {
  knit: {
    main: 'machine_main_w',
    menu: 'machine_main_f',
    editor: 'machine_add_w',
    monitor: 'machine_monitor_w',
    addArea: 'machine_add_area_w',
    editArea: 'machine_edit_area_w',
    addDtl: 'machine_addDtl_w',
    change: 'machine_change_w',
    addEvent: 'machine_addDtl',
    menuCall: 'Knit/GetAuthMenuID',
    getArea: 'knit/GetArea',
    addAreaCall: 'knit/AddArea',
    updateArea: 'knit/UpdateArea',
    delArea: 'Knit/DelArea',
    getDev: 'Knit/GetDev',
    devNum: 'Knit/GetDevNum',
    addDev: 'Knit/AddDev',
    updateDev: 'Knit/UpdateDev',
    delDev: 'Knit/DelDev',
  },
  embr: {
    main: 'embr_machine_main_w',
    menu: 'embr_machine_main_f',
    editor: 'embr_machine_add_w',
    monitor: 'embr_machine_monitor_w',
    addArea: 'embr_machine_add_area_w',
    editArea: 'embr_machine_edit_area_w',
    addDtl: 'embr_machine_addDtl_w',
    change: 'embr_machine_change_w',
    addEvent: 'embr_machine_addDtl',
    menuCall: 'Embr/GetAuthMenuID',
    getArea: 'Embr/GetArea',
    addAreaCall: 'Embr/AddArea',
    updateArea: 'Embr/UpdateArea',
    delArea: 'Embr/DelArea',
    getDev: 'Embr/GetDev',
    devNum: 'Embr/GetDevNum',
    addDev: 'Embr/AddDev',
    updateDev: 'Embr/UpdateDev',
    delDev: 'Embr/DelDev',
  },
} as const;

/** Result codes of the flat-knitting writes; embroidery writes are judged by `rt` alone. */
export const RESULT_CODES = {
  addArea: 'addarea1',
  updateArea: 'updatearea1',
  delArea: 'delarea1',
  addDev: 'adddev1',
  updateDev: 'updatedev1',
  delDev: 'deldev1',
} as const;

/**
 * Taken from the table's keys, so a new result code extends the union by itself and a removed one
 * turns its remaining uses into type errors. These names are not a safe index into KINDS for
 * finding an endpoint: addArea there is the window 'machine_add_area_w' and the call is
 * addAreaCall, while updateArea, delArea, addDev, updateDev and delDev do name the calls. A write
 * such as the change dialog's therefore passes the name 'updateDev' and the endpoint k.updateDev
 * separately.
 */
export type WriteKind = keyof typeof RESULT_CODES;
