import { AlertsService } from '../core/alerts.service';
import { UserRecord } from '../core/cloud-records';

/** A profile lacks its college or its province when either is absent or empty. */
export function isIncompleteProfile(user: Partial<UserRecord>): boolean {
  return !user.institution || !user.province;
}

/** The one prompt for an incomplete profile, wherever it is found: its "OK" opens the profile screen. */
export async function promptIncompleteProfile(alerts: AlertsService, user: Partial<UserRecord>): Promise<void> {
  if (isIncompleteProfile(user)) {
    await alerts.showAlertRouter(
      `${String(user.names ?? user.name ?? '')}, you have an incomplete Profile!`,
      'Press OK, and add your college and province to your profile',
      'profile',
    );
  }
}
