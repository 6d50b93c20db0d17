/*
 * Maps page names to the code that runs them, loading each screen module only on demand. The
 * constants are functions around `import()`, so nothing is fetched when this table is read, and a
 * module shared by several names is evaluated once. An entry is either such a loader alone or a
 * loader joined by `configured` to the value its page function takes after `page`. The value tells
 * apart the pages that share a module, mostly by tree, view, report or picker name. The closing
 * declaration adds the handler names of these screens to the platform's types.
 */
import { configured, type PageEntry } from '../../platform/registry';

// Every report page, live and of the older trees, written out once: page name → module and the
// configuration it runs with under that name. The older trees' own tables (`embr/report/`,
// `report/`) take the modules from here.

// The report screen modules; each serves one page name or several, each with its configuration.
// Those the older trees' tables take are exported.
export const FlatKnittingProductionW = () => import('./analysis/FlatKnittingProduction_w');
/**
 * Entered below without a configuration, so the page function falls back on its own default tree,
 * `live`. It names its search overlay without `treeName`, so the overlay name is the same in every
 * tree, and this table has no prefixed key for it.
 */
export const FlatKnittingProductionlistF = () => import('./analysis/FlatKnittingProductionlist_f');
/**
 * Its six fields line up by position with `MACHINE_CRITERIA` in the list: `area` with `regionid`,
 * `machine` with `machineregid`, `end` with `endtime`. Reordering one side alone would put values
 * under the wrong criteria.
 */
export const FlatKnittingProductionlistSearch = () => import('./analysis/FlatKnittingProductionlist_search');
/**
 * The list half of a machine picker. Its configuration carries the name of the header page, not
 * its own: the key `dailyShutdownDetailsKnit_f` runs with `dailyShutdownDetailsKnit_w`. Both
 * halves of an instance must get the same `name` and `tree`.
 */
export const machinePickerF = () => import('./analysis/machinePicker_f');
/**
 * The header half. In an older tree the key has the prefix but `name` has not:
 * `embr_dailyShutdownOverviewKnit_w` runs with `dailyShutdownOverviewKnit_w` and the tree `embr`.
 */
export const machinePickerW = () => import('./analysis/machinePicker_w');
/**
 * The list half of every pattern picker, again configured with the header's name. The key cannot
 * always be had by swapping `_w` for `_f`: the list of `orderDetailFlowers_w` is entered as
 * `orderDetailsFlowers_f`, in all three trees.
 */
export const patternPickerF = () => import('./analysis/patternPicker_f');
/**
 * The header half, which the search overlays open by name. The keys of the three summary pickers
 * must therefore equal the entries of `SUMMARY_PICKERS`, with the tree's prefix where there is
 * one.
 */
export const patternPickerW = () => import('./analysis/patternPicker_w');
/**
 * One module for three views in three trees. `view` is an index into the parallel lists of that
 * module: 1 gives type `total2`, overlay `productionSummaryArea_search` and handler `SummaryArea`.
 * The number must agree with the place of the page name in `SUMMARY_FRAMES`.
 */
const productionSummaryF = () => import('./analysis/productionSummary_f');
/**
 * Takes the same `view` and `tree` as the list it serves: view 2 hands back to
 * `productionSummaryFlower_f` and picks from `productionSummaryFlowers_w`. The key of view 0 is
 * spelled `productionSunmaryDetails_search`, exactly as in `SUMMARY_OVERLAYS`; the two have to
 * change together.
 */
const productionSummarySearch = () => import('./analysis/productionSummary_search');
/**
 * The capital P matters here, since the other summary modules start with a small one and file
 * names can be case-sensitive. Loading it also brings in `report.css` and, through
 * `SUMMARY_FRAMES`, the view module. Live opens the first view, the older trees show all three as
 * tabs.
 */
export const ProductionSummaryW = () => import('./analysis/ProductionSummary_w');
/**
 * The configuration of the older trees is the bare tree name, as the page function takes `tree`
 * directly. Unlike the by-machine list it passes its overlay through `treeName`, so each older
 * tree needs its own prefixed search key below.
 */
const WorkersProductionlistF = () => import('./analysis/WorkersProductionlist_f');
/**
 * Hands back five values in the order of `WORKER_CRITERIA`, from `worker` as `workname` to `end`
 * as `endtime`. It opens `WorkersProductionWorkname_w` and `WorkersProductionFlower_w` under the
 * tree's names, so those keys must exist for each tree that has this search.
 */
const WorkersProductionlistSearch = () => import('./analysis/WorkersProductionlist_search');
/**
 * Entered for all three trees in this table: alone for live, with the tree name for `embr` and
 * `report`.
 */
export const WorkersProductionlistW = () => import('./analysis/WorkersProductionlist_w');
/**
 * Serves two worker pickers, told apart by `picker`: `production` for
 * `WorkersProductionWorkname_f` and `staffing` for `staffingEfficiencylistworkname_f`. With three
 * trees that makes six keys for one module.
 */
const WorkersProductionWorknameF = () => import('./analysis/WorkersProductionWorkname_f');
/**
 * The `_w` page of the same two pickers. It has to get the same `tree` and `picker` as the `_f`
 * page beside it. The by-worker search opens the `production` one by name.
 */
const WorkersProductionWorknameW = () => import('./analysis/WorkersProductionWorkname_w');
/**
 * `report` is a key of `ORDER_REPORTS`, and the live page name must equal its `list`: `basic` goes
 * with `orderBasicInformation_f`, `detail` with `orderDetail_f`. The older trees put their prefix
 * before the same names.
 */
const orderF = () => import('./ordermanagement/order_f');
/**
 * Entered under the `overlay` name of each report. The two reports differ in the fourth criterion,
 * `iscompleted` for `basic` and `pattern` for `detail`, so a wrong `report` would mix up the last
 * value.
 */
const orderSearch = () => import('./ordermanagement/order_search');
/**
 * Only the two live windows are entered in this table, while the list, search and style pages of
 * the same reports also have prefixed keys.
 */
export const orderW = () => import('./ordermanagement/order_w');
/**
 * Entered under the `styleList` name of a report. Both reports have their own style picker pages
 * over this one module, so `report` is what keeps them apart.
 */
const orderStyleF = () => import('./ordermanagement/orderStyle_f');
/**
 * Entered under the `stylePicker` name. For `detail` in the tree `embr` the key is
 * `embr_orderDetailStyle_w`, and its list partner must carry the same two values.
 */
const orderStyleW = () => import('./ordermanagement/orderStyle_w');
/**
 * Takes the report name alone, with no view number and no tree, because it runs the live charts
 * only. The older trees get their chart pages from `tabbedReport` with tab 2.
 */
const monitorChartF = () => import('./productioninformation/monitorChart_f');
/**
 * `view` is 0 for the overview and 1 for the details; 2 does not occur here, as the chart has its
 * own module. The details page of `standby` is named `dailyStandbyMachineDetails_f`, unlike those
 * of the other two reports.
 */
const monitorListF = () => import('./productioninformation/monitorList_f');
/**
 * Covers all three views, so here `view` can also be 2, for the search of the chart page. It must
 * match the page searched: `dailyShutdownGraph_search` goes with `dailyShutdownGraph_f`.
 */
const monitorSearch = () => import('./productioninformation/monitorSearch');
/**
 * The live windows of the three monitor reports, each configured by `alarm`, `shutdown` or
 * `standby` alone. No prefixed key uses it.
 */
const monitorWindowW = () => import('./productioninformation/monitorWindow_w');
/**
 * Stands in the older trees for both the list and the chart module of live. `tab` counts 0
 * overview, 1 details, 2 chart, in the order of the live `view` numbers. Three reports, three tabs
 * and two trees give eighteen keys.
 */
export const tabbedReport = () => import('./productioninformation/tabbedReport');
/**
 * Told which page it belongs to by `list`, which holds the name without prefix while `tree` is
 * given apart: `embr_dailyShutdownGraph_search` has the list `dailyShutdownGraph_f`. A prefixed
 * name in `list` would break with every other entry.
 */
const tabbedSearch = () => import('./productioninformation/tabbedSearch');
/**
 * Configured with the name of the page it searches for, live only. `productionEfficiency_search`
 * and `productionEfficiencylist_search` are two names for one overlay, both tied to
 * `productionEfficiencylist_f`; the third key serves the chart.
 */
const efficiencySearch = () => import('./productivity/efficiency_search');
/**
 * One module for the list, the chart and both their searches in an older tree, chosen by `part`.
 * The search keys end in `_search_f`, unlike the live ones in `_search`, so a name cannot be
 * carried over by adding the prefix alone.
 */
export const efficiencyTabbed = () => import('./productivity/efficiencyTabbed');
/**
 * Live chart only, entered without a configuration. The same page in an older tree is
 * `efficiencyTabbed` with the part `chart`, so a change made in this module does not reach those
 * trees.
 */
const productionEfficiencyGraphF = () => import('./productivity/productionEfficiencyGraph_f');
/**
 * The live list, beside the chart above. Its page name is also what two of the live efficiency
 * searches are configured with, so renaming the key means changing those entries too.
 */
const productionEfficiencylistF = () => import('./productivity/productionEfficiencylist_f');
/**
 * The live window of the efficiency report. It is not exported and has no prefixed key, so only
 * the live page name leads to it.
 */
const productionEfficiencylistW = () => import('./productivity/productionEfficiencylist_w');
/**
 * `view` is `list` or `chart`. Two live keys, `staffingEffciencylist_search` and
 * `staffingEfficiencylist_search`, lead to the same list search, so both spellings open it; the
 * older trees use keys ending in `_search_f`.
 */
const staffingEfficiencySearch = () => import('./productivity/staffingEfficiency_search');
/**
 * Runs in all three trees from this table, with the tree name as its whole configuration and none
 * for live.
 */
export const staffingEfficiencyW = () => import('./productivity/staffingEfficiency_w');
/**
 * Shared by live and the older trees, in contrast to the production efficiency chart: here a
 * change shows in all three, so test it under each prefix.
 */
const staffingEfficiencyGraphF = () => import('./productivity/staffingEfficiencyGraph_f');
/**
 * Also shared by the three trees. The `view` of its search is `list`, and both the page and its
 * search must be entered with the same tree.
 */
const staffingEfficiencylistF = () => import('./productivity/staffingEfficiencylist_f');
/**
 * Entered once, under the live name and without a configuration. The spelling `resport` is that of
 * the file and of the page name alike.
 */
export const resportF = () => import('./resport_f');
/**
 * Paired with `resport_f` and entered the same way. The path here and the key below are separate
 * texts, so renaming the file needs a change only in this line, while renaming the page touches
 * whoever opens it.
 */
export const resportW = () => import('./resport_w');

/**
 * Pages are opened by name, so these keys are a contract with the names built elsewhere, such as
 * `ORDER_REPORTS` and `SUMMARY_FRAMES`; a mismatch there is not caught by the compiler. Live names
 * come first, then the `embr_` and the `report_` block, which mirror each other: a page added to
 * one normally needs its twin. `satisfies` checks that each value is a `PageEntry` and still keeps
 * the exact keys in the type, which a plain annotation with `Record<string, PageEntry>` would
 * lose.
 */
export default {
  resport_w: resportW,
  resport_f: resportF,
  FlatKnittingProduction_w: FlatKnittingProductionW,
  FlatKnittingProductionlist_f: FlatKnittingProductionlistF,
  FlatKnittingProductionlist_search: FlatKnittingProductionlistSearch,
  FlatKnittingProductionFlower_w: configured(patternPickerW, {
    name: 'FlatKnittingProductionFlower_w',
    tree: 'live',
  }),
  FlatKnittingProductionFlower_f: configured(patternPickerF, {
    name: 'FlatKnittingProductionFlower_w',
    tree: 'live',
  }),
  WorkersProductionFlower_w: configured(patternPickerW, {
    name: 'WorkersProductionFlower_w',
    tree: 'live',
  }),
  WorkersProductionFlower_f: configured(patternPickerF, {
    name: 'WorkersProductionFlower_w',
    tree: 'live',
  }),
  productionSummaryDetailsFlower_w: configured(patternPickerW, {
    name: 'productionSummaryDetailsFlower_w',
    tree: 'live',
  }),
  productionSummaryDetailsFlower_f: configured(patternPickerF, {
    name: 'productionSummaryDetailsFlower_w',
    tree: 'live',
  }),
  productionSummaryAreaFlower_w: configured(patternPickerW, {
    name: 'productionSummaryAreaFlower_w',
    tree: 'live',
  }),
  productionSummaryAreaFlower_f: configured(patternPickerF, {
    name: 'productionSummaryAreaFlower_w',
    tree: 'live',
  }),
  productionSummaryFlowers_w: configured(patternPickerW, {
    name: 'productionSummaryFlowers_w',
    tree: 'live',
  }),
  productionSummaryFlowers_f: configured(patternPickerF, {
    name: 'productionSummaryFlowers_w',
    tree: 'live',
  }),
  orderDetailFlowers_w: configured(patternPickerW, { name: 'orderDetailFlowers_w', tree: 'live' }),
  orderDetailsFlowers_f: configured(patternPickerF, { name: 'orderDetailFlowers_w', tree: 'live' }),
  FlatKnittingProductionKnit_w: configured(machinePickerW, {
    name: 'FlatKnittingProductionKnit_w',
    tree: 'live',
  }),
  FlatKnittingProductionKnit_f: configured(machinePickerF, {
    name: 'FlatKnittingProductionKnit_w',
    tree: 'live',
  }),
  dailyShutdownDetailsKnit_w: configured(machinePickerW, {
    name: 'dailyShutdownDetailsKnit_w',
    tree: 'live',
  }),
  dailyShutdownDetailsKnit_f: configured(machinePickerF, {
    name: 'dailyShutdownDetailsKnit_w',
    tree: 'live',
  }),
  dailyShutdownOverviewKnit_w: configured(machinePickerW, {
    name: 'dailyShutdownOverviewKnit_w',
    tree: 'live',
  }),
  dailyShutdownOverviewKnit_f: configured(machinePickerF, {
    name: 'dailyShutdownOverviewKnit_w',
    tree: 'live',
  }),
  productionEfficiencylist_w: productionEfficiencylistW,
  productionEfficiencylist_f: productionEfficiencylistF,
  productionEfficiencyGraph_f: productionEfficiencyGraphF,
  productionEfficiency_search: configured(efficiencySearch, 'productionEfficiencylist_f'),
  productionEfficiencylist_search: configured(efficiencySearch, 'productionEfficiencylist_f'),
  productionEfficiencyGraph_search: configured(efficiencySearch, 'productionEfficiencyGraph_f'),
  orderBasicInformation_w: configured(orderW, { report: 'basic', tree: 'live' }),
  orderBasicInformation_f: configured(orderF, { report: 'basic', tree: 'live' }),
  orderBasicInformation_search: configured(orderSearch, { report: 'basic', tree: 'live' }),
  orderBasicInformationStyle_w: configured(orderStyleW, { report: 'basic', tree: 'live' }),
  orderBasicInformationStyle_f: configured(orderStyleF, { report: 'basic', tree: 'live' }),
  orderDetail_w: configured(orderW, { report: 'detail', tree: 'live' }),
  orderDetail_f: configured(orderF, { report: 'detail', tree: 'live' }),
  orderDetail_search: configured(orderSearch, { report: 'detail', tree: 'live' }),
  orderDetailStyle_w: configured(orderStyleW, { report: 'detail', tree: 'live' }),
  orderDetailStyle_f: configured(orderStyleF, { report: 'detail', tree: 'live' }),
  staffingEfficiency_w: staffingEfficiencyW,
  staffingEfficiencylist_f: staffingEfficiencylistF,
  staffingEfficiencyGraph_f: staffingEfficiencyGraphF,
  staffingEffciencylist_search: configured(staffingEfficiencySearch, { view: 'list', tree: 'live' }),
  staffingEfficiencylist_search: configured(staffingEfficiencySearch, { view: 'list', tree: 'live' }),
  staffingEfficiencyGraph_search: configured(staffingEfficiencySearch, { view: 'chart', tree: 'live' }),
  staffingEfficiencylistworkname_w: configured(WorkersProductionWorknameW, {
    tree: 'live',
    picker: 'staffing',
  }),
  staffingEfficiencylistworkname_f: configured(WorkersProductionWorknameF, {
    tree: 'live',
    picker: 'staffing',
  }),
  WorkersProductionlist_w: WorkersProductionlistW,
  WorkersProductionlist_f: WorkersProductionlistF,
  WorkersProductionlist_search: WorkersProductionlistSearch,
  WorkersProductionWorkname_w: configured(WorkersProductionWorknameW, {
    tree: 'live',
    picker: 'production',
  }),
  WorkersProductionWorkname_f: configured(WorkersProductionWorknameF, {
    tree: 'live',
    picker: 'production',
  }),
  ProductionSummary_w: ProductionSummaryW,
  productionSummaryDetails_f: configured(productionSummaryF, { view: 0, tree: 'live' }),
  productionSummaryArea_f: configured(productionSummaryF, { view: 1, tree: 'live' }),
  productionSummaryFlower_f: configured(productionSummaryF, { view: 2, tree: 'live' }),
  productionSunmaryDetails_search: configured(productionSummarySearch, { view: 0, tree: 'live' }),
  productionSummaryArea_search: configured(productionSummarySearch, { view: 1, tree: 'live' }),
  productionSummaryFlower_search: configured(productionSummarySearch, { view: 2, tree: 'live' }),
  alarmProcessing_w: configured(monitorWindowW, 'alarm'),
  alarmProcessingOverviewGraph_f: configured(monitorChartF, 'alarm'),
  alarmProcessingOverview_f: configured(monitorListF, { report: 'alarm', view: 0 }),
  alarmProcessingOverview_search: configured(monitorSearch, { report: 'alarm', view: 0 }),
  alarmProcessingDetails_f: configured(monitorListF, { report: 'alarm', view: 1 }),
  alarmProcessingDetails_search: configured(monitorSearch, { report: 'alarm', view: 1 }),
  alarmProcessingOverviewGraph_search: configured(monitorSearch, { report: 'alarm', view: 2 }),
  dailyShutdown_w: configured(monitorWindowW, 'shutdown'),
  dailyShutdownGraph_f: configured(monitorChartF, 'shutdown'),
  dailyShutdownOverview_f: configured(monitorListF, { report: 'shutdown', view: 0 }),
  dailyShutdownOverview_search: configured(monitorSearch, { report: 'shutdown', view: 0 }),
  dailyShutdownDetails_f: configured(monitorListF, { report: 'shutdown', view: 1 }),
  dailyShutdownDetails_search: configured(monitorSearch, { report: 'shutdown', view: 1 }),
  dailyShutdownGraph_search: configured(monitorSearch, { report: 'shutdown', view: 2 }),
  dailyStandby_w: configured(monitorWindowW, 'standby'),
  dailyStandbyOverviewGraph_f: configured(monitorChartF, 'standby'),
  dailyStandbyOverview_f: configured(monitorListF, { report: 'standby', view: 0 }),
  dailyStandbyOverview_search: configured(monitorSearch, { report: 'standby', view: 0 }),
  dailyStandbyMachineDetails_f: configured(monitorListF, { report: 'standby', view: 1 }),
  dailyStandbyMachineDetails_search: configured(monitorSearch, { report: 'standby', view: 1 }),
  dailyStandbyOverviewGraph_search: configured(monitorSearch, { report: 'standby', view: 2 }),
  // The older trees' frames, overlays and pickers under the tree's prefixed names; their
  // windows are in the trees' own tables (`embr/report/`, `report/`).
  embr_orderBasicInformation_f: configured(orderF, { report: 'basic', tree: 'embr' }),
  embr_orderBasicInformation_search: configured(orderSearch, { report: 'basic', tree: 'embr' }),
  embr_orderBasicInformationStyle_w: configured(orderStyleW, { report: 'basic', tree: 'embr' }),
  embr_orderBasicInformationStyle_f: configured(orderStyleF, { report: 'basic', tree: 'embr' }),
  embr_orderDetail_f: configured(orderF, { report: 'detail', tree: 'embr' }),
  embr_orderDetail_search: configured(orderSearch, { report: 'detail', tree: 'embr' }),
  embr_orderDetailStyle_w: configured(orderStyleW, { report: 'detail', tree: 'embr' }),
  embr_orderDetailStyle_f: configured(orderStyleF, { report: 'detail', tree: 'embr' }),
  embr_orderDetailFlowers_w: configured(patternPickerW, { name: 'orderDetailFlowers_w', tree: 'embr' }),
  embr_orderDetailsFlowers_f: configured(patternPickerF, { name: 'orderDetailFlowers_w', tree: 'embr' }),
  embr_productionEfficiencylist_f: configured(efficiencyTabbed, { tree: 'embr', part: 'list' }),
  embr_productionEfficiencyGraph_f: configured(efficiencyTabbed, { tree: 'embr', part: 'chart' }),
  embr_productionEfficiency_search_f: configured(efficiencyTabbed, { tree: 'embr', part: 'listSearch' }),
  embr_productionEfficiencyGraph_search_f: configured(efficiencyTabbed, {
    tree: 'embr',
    part: 'chartSearch',
  }),
  embr_staffingEfficiency_w: configured(staffingEfficiencyW, 'embr'),
  embr_staffingEfficiencylist_f: configured(staffingEfficiencylistF, 'embr'),
  embr_staffingEfficiencyGraph_f: configured(staffingEfficiencyGraphF, 'embr'),
  embr_staffingEfficiencylist_search_f: configured(staffingEfficiencySearch, {
    view: 'list',
    tree: 'embr',
  }),
  embr_staffingEfficiencyGraph_search_f: configured(staffingEfficiencySearch, {
    view: 'chart',
    tree: 'embr',
  }),
  embr_staffingEfficiencylistworkname_w: configured(WorkersProductionWorknameW, {
    tree: 'embr',
    picker: 'staffing',
  }),
  embr_staffingEfficiencylistworkname_f: configured(WorkersProductionWorknameF, {
    tree: 'embr',
    picker: 'staffing',
  }),
  embr_WorkersProductionlist_w: configured(WorkersProductionlistW, 'embr'),
  embr_WorkersProductionlist_f: configured(WorkersProductionlistF, 'embr'),
  embr_WorkersProductionlist_search: configured(WorkersProductionlistSearch, 'embr'),
  embr_WorkersProductionWorkname_w: configured(WorkersProductionWorknameW, {
    tree: 'embr',
    picker: 'production',
  }),
  embr_WorkersProductionWorkname_f: configured(WorkersProductionWorknameF, {
    tree: 'embr',
    picker: 'production',
  }),
  embr_ProductionSummary_w: configured(ProductionSummaryW, 'embr'),
  embr_productionSummaryDetails_f: configured(productionSummaryF, { view: 0, tree: 'embr' }),
  embr_productionSummaryArea_f: configured(productionSummaryF, { view: 1, tree: 'embr' }),
  embr_productionSummaryFlower_f: configured(productionSummaryF, { view: 2, tree: 'embr' }),
  embr_productionSunmaryDetails_search: configured(productionSummarySearch, { view: 0, tree: 'embr' }),
  embr_productionSummaryArea_search: configured(productionSummarySearch, { view: 1, tree: 'embr' }),
  embr_productionSummaryFlower_search: configured(productionSummarySearch, { view: 2, tree: 'embr' }),
  embr_WorkersProductionFlower_w: configured(patternPickerW, {
    name: 'WorkersProductionFlower_w',
    tree: 'embr',
  }),
  embr_WorkersProductionFlower_f: configured(patternPickerF, {
    name: 'WorkersProductionFlower_w',
    tree: 'embr',
  }),
  embr_productionSummaryDetailsFlower_w: configured(patternPickerW, {
    name: 'productionSummaryDetailsFlower_w',
    tree: 'embr',
  }),
  embr_productionSummaryDetailsFlower_f: configured(patternPickerF, {
    name: 'productionSummaryDetailsFlower_w',
    tree: 'embr',
  }),
  embr_productionSummaryAreaFlower_w: configured(patternPickerW, {
    name: 'productionSummaryAreaFlower_w',
    tree: 'embr',
  }),
  embr_productionSummaryAreaFlower_f: configured(patternPickerF, {
    name: 'productionSummaryAreaFlower_w',
    tree: 'embr',
  }),
  embr_productionSummaryFlowers_w: configured(patternPickerW, {
    name: 'productionSummaryFlowers_w',
    tree: 'embr',
  }),
  embr_productionSummaryFlowers_f: configured(patternPickerF, {
    name: 'productionSummaryFlowers_w',
    tree: 'embr',
  }),
  embr_alarmProcessingOverview_f: configured(tabbedReport, { tree: 'embr', report: 'alarm', tab: 0 }),
  embr_alarmProcessingOverview_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'alarm',
    list: 'alarmProcessingOverview_f',
  }),
  embr_alarmProcessingDetails_f: configured(tabbedReport, { tree: 'embr', report: 'alarm', tab: 1 }),
  embr_alarmProcessingDetails_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'alarm',
    list: 'alarmProcessingDetails_f',
  }),
  embr_alarmProcessingOverviewGraph_f: configured(tabbedReport, { tree: 'embr', report: 'alarm', tab: 2 }),
  embr_alarmProcessingOverviewGraph_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'alarm',
    list: 'alarmProcessingOverviewGraph_f',
  }),
  embr_dailyShutdownOverview_f: configured(tabbedReport, { tree: 'embr', report: 'shutdown', tab: 0 }),
  embr_dailyShutdownOverview_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'shutdown',
    list: 'dailyShutdownOverview_f',
  }),
  embr_dailyShutdownDetails_f: configured(tabbedReport, { tree: 'embr', report: 'shutdown', tab: 1 }),
  embr_dailyShutdownDetails_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'shutdown',
    list: 'dailyShutdownDetails_f',
  }),
  embr_dailyShutdownGraph_f: configured(tabbedReport, { tree: 'embr', report: 'shutdown', tab: 2 }),
  embr_dailyShutdownGraph_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'shutdown',
    list: 'dailyShutdownGraph_f',
  }),
  embr_dailyShutdownOverviewKnit_w: configured(machinePickerW, {
    name: 'dailyShutdownOverviewKnit_w',
    tree: 'embr',
  }),
  embr_dailyShutdownOverviewKnit_f: configured(machinePickerF, {
    name: 'dailyShutdownOverviewKnit_w',
    tree: 'embr',
  }),
  embr_dailyShutdownDetailsKnit_w: configured(machinePickerW, {
    name: 'dailyShutdownDetailsKnit_w',
    tree: 'embr',
  }),
  embr_dailyShutdownDetailsKnit_f: configured(machinePickerF, {
    name: 'dailyShutdownDetailsKnit_w',
    tree: 'embr',
  }),
  embr_dailyStandbyOverview_f: configured(tabbedReport, { tree: 'embr', report: 'standby', tab: 0 }),
  embr_dailyStandbyOverview_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'standby',
    list: 'dailyStandbyOverview_f',
  }),
  embr_dailyStandbyMachineDetails_f: configured(tabbedReport, { tree: 'embr', report: 'standby', tab: 1 }),
  embr_dailyStandbyMachineDetails_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'standby',
    list: 'dailyStandbyMachineDetails_f',
  }),
  embr_dailyStandbyOverviewGraph_f: configured(tabbedReport, { tree: 'embr', report: 'standby', tab: 2 }),
  embr_dailyStandbyOverviewGraph_search: configured(tabbedSearch, {
    tree: 'embr',
    report: 'standby',
    list: 'dailyStandbyOverviewGraph_f',
  }),
  report_orderBasicInformation_f: configured(orderF, { report: 'basic', tree: 'report' }),
  report_orderBasicInformation_search: configured(orderSearch, { report: 'basic', tree: 'report' }),
  report_orderBasicInformationStyle_w: configured(orderStyleW, { report: 'basic', tree: 'report' }),
  report_orderBasicInformationStyle_f: configured(orderStyleF, { report: 'basic', tree: 'report' }),
  report_orderDetail_f: configured(orderF, { report: 'detail', tree: 'report' }),
  report_orderDetail_search: configured(orderSearch, { report: 'detail', tree: 'report' }),
  report_orderDetailStyle_w: configured(orderStyleW, { report: 'detail', tree: 'report' }),
  report_orderDetailStyle_f: configured(orderStyleF, { report: 'detail', tree: 'report' }),
  report_orderDetailFlowers_w: configured(patternPickerW, {
    name: 'orderDetailFlowers_w',
    tree: 'report',
  }),
  report_orderDetailsFlowers_f: configured(patternPickerF, {
    name: 'orderDetailFlowers_w',
    tree: 'report',
  }),
  report_productionEfficiencylist_f: configured(efficiencyTabbed, { tree: 'report', part: 'list' }),
  report_productionEfficiencyGraph_f: configured(efficiencyTabbed, { tree: 'report', part: 'chart' }),
  report_productionEfficiency_search_f: configured(efficiencyTabbed, {
    tree: 'report',
    part: 'listSearch',
  }),
  report_productionEfficiencyGraph_search_f: configured(efficiencyTabbed, {
    tree: 'report',
    part: 'chartSearch',
  }),
  report_staffingEfficiency_w: configured(staffingEfficiencyW, 'report'),
  report_staffingEfficiencylist_f: configured(staffingEfficiencylistF, 'report'),
  report_staffingEfficiencyGraph_f: configured(staffingEfficiencyGraphF, 'report'),
  report_staffingEfficiencylist_search_f: configured(staffingEfficiencySearch, {
    view: 'list',
    tree: 'report',
  }),
  report_staffingEfficiencyGraph_search_f: configured(staffingEfficiencySearch, {
    view: 'chart',
    tree: 'report',
  }),
  report_staffingEfficiencylistworkname_w: configured(WorkersProductionWorknameW, {
    tree: 'report',
    picker: 'staffing',
  }),
  report_staffingEfficiencylistworkname_f: configured(WorkersProductionWorknameF, {
    tree: 'report',
    picker: 'staffing',
  }),
  report_WorkersProductionlist_w: configured(WorkersProductionlistW, 'report'),
  report_WorkersProductionlist_f: configured(WorkersProductionlistF, 'report'),
  report_WorkersProductionlist_search: configured(WorkersProductionlistSearch, 'report'),
  report_WorkersProductionWorkname_w: configured(WorkersProductionWorknameW, {
    tree: 'report',
    picker: 'production',
  }),
  report_WorkersProductionWorkname_f: configured(WorkersProductionWorknameF, {
    tree: 'report',
    picker: 'production',
  }),
  report_ProductionSummary_w: configured(ProductionSummaryW, 'report'),
  report_productionSummaryDetails_f: configured(productionSummaryF, { view: 0, tree: 'report' }),
  report_productionSummaryArea_f: configured(productionSummaryF, { view: 1, tree: 'report' }),
  report_productionSummaryFlower_f: configured(productionSummaryF, { view: 2, tree: 'report' }),
  report_productionSunmaryDetails_search: configured(productionSummarySearch, { view: 0, tree: 'report' }),
  report_productionSummaryArea_search: configured(productionSummarySearch, { view: 1, tree: 'report' }),
  report_productionSummaryFlower_search: configured(productionSummarySearch, { view: 2, tree: 'report' }),
  report_WorkersProductionFlower_w: configured(patternPickerW, {
    name: 'WorkersProductionFlower_w',
    tree: 'report',
  }),
  report_WorkersProductionFlower_f: configured(patternPickerF, {
    name: 'WorkersProductionFlower_w',
    tree: 'report',
  }),
  report_productionSummaryDetailsFlower_w: configured(patternPickerW, {
    name: 'productionSummaryDetailsFlower_w',
    tree: 'report',
  }),
  report_productionSummaryDetailsFlower_f: configured(patternPickerF, {
    name: 'productionSummaryDetailsFlower_w',
    tree: 'report',
  }),
  report_productionSummaryAreaFlower_w: configured(patternPickerW, {
    name: 'productionSummaryAreaFlower_w',
    tree: 'report',
  }),
  report_productionSummaryAreaFlower_f: configured(patternPickerF, {
    name: 'productionSummaryAreaFlower_w',
    tree: 'report',
  }),
  report_productionSummaryFlowers_w: configured(patternPickerW, {
    name: 'productionSummaryFlowers_w',
    tree: 'report',
  }),
  report_productionSummaryFlowers_f: configured(patternPickerF, {
    name: 'productionSummaryFlowers_w',
    tree: 'report',
  }),
  report_alarmProcessingOverview_f: configured(tabbedReport, { tree: 'report', report: 'alarm', tab: 0 }),
  report_alarmProcessingOverview_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'alarm',
    list: 'alarmProcessingOverview_f',
  }),
  report_alarmProcessingDetails_f: configured(tabbedReport, { tree: 'report', report: 'alarm', tab: 1 }),
  report_alarmProcessingDetails_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'alarm',
    list: 'alarmProcessingDetails_f',
  }),
  report_alarmProcessingOverviewGraph_f: configured(tabbedReport, {
    tree: 'report',
    report: 'alarm',
    tab: 2,
  }),
  report_alarmProcessingOverviewGraph_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'alarm',
    list: 'alarmProcessingOverviewGraph_f',
  }),
  report_dailyShutdownOverview_f: configured(tabbedReport, { tree: 'report', report: 'shutdown', tab: 0 }),
  report_dailyShutdownOverview_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'shutdown',
    list: 'dailyShutdownOverview_f',
  }),
  report_dailyShutdownDetails_f: configured(tabbedReport, { tree: 'report', report: 'shutdown', tab: 1 }),
  report_dailyShutdownDetails_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'shutdown',
    list: 'dailyShutdownDetails_f',
  }),
  report_dailyShutdownGraph_f: configured(tabbedReport, { tree: 'report', report: 'shutdown', tab: 2 }),
  report_dailyShutdownGraph_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'shutdown',
    list: 'dailyShutdownGraph_f',
  }),
  report_dailyShutdownOverviewKnit_w: configured(machinePickerW, {
    name: 'dailyShutdownOverviewKnit_w',
    tree: 'report',
  }),
  report_dailyShutdownOverviewKnit_f: configured(machinePickerF, {
    name: 'dailyShutdownOverviewKnit_w',
    tree: 'report',
  }),
  report_dailyShutdownDetailsKnit_w: configured(machinePickerW, {
    name: 'dailyShutdownDetailsKnit_w',
    tree: 'report',
  }),
  report_dailyShutdownDetailsKnit_f: configured(machinePickerF, {
    name: 'dailyShutdownDetailsKnit_w',
    tree: 'report',
  }),
  report_dailyStandbyOverview_f: configured(tabbedReport, { tree: 'report', report: 'standby', tab: 0 }),
  report_dailyStandbyOverview_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'standby',
    list: 'dailyStandbyOverview_f',
  }),
  report_dailyStandbyMachineDetails_f: configured(tabbedReport, {
    tree: 'report',
    report: 'standby',
    tab: 1,
  }),
  report_dailyStandbyMachineDetails_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'standby',
    list: 'dailyStandbyMachineDetails_f',
  }),
  report_dailyStandbyOverviewGraph_f: configured(tabbedReport, {
    tree: 'report',
    report: 'standby',
    tab: 2,
  }),
  report_dailyStandbyOverviewGraph_search: configured(tabbedSearch, {
    tree: 'report',
    report: 'standby',
    list: 'dailyStandbyOverviewGraph_f',
  }),
} satisfies Record<string, PageEntry>;

/**
 * Extends the types of the platform module and leaves nothing at run time. It counts as an
 * extension, and not as a new module, because this file has imports and exports of its own. The
 * path is relative to this file and must follow it when it moves.
 */
declare module '../../platform/windows' {
  // Merges with the interface of the same name in the platform module. A name declared in both
  // places must have the same type in both, or compilation fails. The tuples are either empty or
  // hold a single text.
  interface ExposedFunctions {
    /** The summary views' switcher handlers. */
    SummaryDetail: [];
    /**
     * The handler of view 1, third-listed nowhere but second in `HANDLERS`, whose texts must match
     * these names letter for letter.
     */
    SummaryArea: [];
    /**
     * Plural, although the page it opens is `productionSummaryFlower_f`; the switcher pairs the
     * two by position, both at index 2.
     */
    SummaryFlowers: [];
    /** The report tab window: a tap on a tab, and an index change of its frame group. */
    setNavSelected: [index: string];
    /**
     * The index arrives as a text, as in `setNavSelected`. Convert it before calculating: `'1' +
     * 1` gives `'11'`, not 2.
     */
    setNavClass: [index: string];
    /** The daily efficiency switcher, named after the views it opens. */
    productionEfficiencylist_f: [];
    /**
     * Has the same text as a page key above but is a function name here, so renaming the page does
     * not rename the handler.
     */
    productionEfficiencyGraph_f: [];
  }
}
