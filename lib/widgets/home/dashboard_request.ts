import { DashBoardModel } from '../../models/dashboard_model';
import { apiUrl } from '../../network_util';
import type { Outcome } from '../../reply';
import { commonFields, postAndRead } from './requests';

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
      const common = await commonFields();
      const outcome = await postAndRead(apiUrl('get_dashboard'), common, (text) => {
        DashBoardModel.fromJson(text);
      });
      if (outcome.ok) DashBoardModel().loaded = true;
      return outcome;
    })().finally(() => {
      pendingDashboard = null;
    });
  }
  return pendingDashboard;
}
