import { DashBoardModel } from '../../models/dashboard_model';
import type { Outcome } from '../../reply';
import { send } from '../../requests';

// One dashboard request at a time for the whole app: every view that finds the dashboard
// not loaded waits on the same reply.
let pendingDashboard: Promise<Outcome<void>> | null = null;

/**
 * Asks for the dashboard of the stored delivery area and decodes it into the shared
 * `DashBoardModel`, marking it loaded. The reply counts as good whenever it reads.
 */
export function loadDashboard(): Promise<Outcome<void>> {
  if (!pendingDashboard) {
    pendingDashboard = (async () => {
      const outcome = await send('get_dashboard');
      if (outcome.ok) DashBoardModel().loaded = true;
      return outcome;
    })().finally(() => {
      pendingDashboard = null;
    });
  }
  return pendingDashboard;
}
