import { screensOfKind } from '../../knit/machine/pages';

// The embroidery screens are the machine module's screens under `embr_` names, run with the
// embroidery kind.
export default screensOfKind('embr', 'embr_');
