import { fetchConnected } from '@/platform/network';
import { showAlert } from '@/platform/alert';

export const OFFLINE_ALERT = 'Check your Internet Connection';

/**
 * The connectivity query that comes before a backend call: offline, it shows the alert and
 * resolves false, and the caller makes no request.
 */
export async function onlineOrAlert(): Promise<boolean> {
  if (await fetchConnected()) return true;
  showAlert(OFFLINE_ALERT);
  return false;
}
