import { olderReportPages } from '../../knit/report/pages';

// The embroidery module's older report tree: the report screens under their own names, run
// with this tree; reached by path (`embr/report/resport_w`) or from its own pages.
export default olderReportPages('embr');
export const scoped = true;
