import { modalTable } from 'src/modals/modalTable';
import { registerModalTable } from 'src/notices/ModalManager';
import { registerRiderLoad } from 'src/session/useMe';

import { useRiderLoad } from './useRiderLoad';

// The low floors call what only the shell may know: the notice host draws the system notices, and a rider load
// spreads the reply over the features' slices. Imported first by App, so both stand before anything is drawn.
registerModalTable(modalTable);
registerRiderLoad(useRiderLoad);
