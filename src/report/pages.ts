import { olderReportPages } from '../knit/report/pages';

// The older report tree `report/`: the report screens under their own names, run with this
// tree; reached by path (`report/resport_w`) or from its own pages.
export default olderReportPages('report');
export const scoped = true;
