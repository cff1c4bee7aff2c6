import { analytics } from '../platform/analytics';
import { getLocalDatabase } from '../services/localDatabase';

/** Records the app's first start; true only for the opening that created the record. */
export function recordFirstStart(): boolean {
  const database = getLocalDatabase();
  if (database.objects('launchscreen').length > 0) return false;
  analytics.logEvent('App_launch');
  const created = database.write((tx) => tx.create('launchscreen', { launched: 'true' }));
  if (!created.ok) console.debug('The first start could not be recorded', created.error);
  return true;
}
