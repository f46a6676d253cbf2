import { send, type OutcomeOf } from '../../requests';
import { kDashboard } from '../../requests/dashboard';

// One dashboard request at a time for the whole app: every view that finds the dashboard
// not loaded waits on the same reply.
let pendingDashboard: Promise<OutcomeOf<typeof kDashboard.get_dashboard>> | null = null;

/**
 * Asks for the dashboard of the stored delivery area; a reply that reads fills the shared
 * `DashBoardModel` and marks it loaded (the request's store step).
 */
export function loadDashboard(): Promise<OutcomeOf<typeof kDashboard.get_dashboard>> {
  if (!pendingDashboard) {
    pendingDashboard = send(kDashboard.get_dashboard).finally(() => {
      pendingDashboard = null;
    });
  }
  return pendingDashboard;
}
