import { Storage } from '../../platform/storage';
import { NavigationService } from '../../session/navigation';
import type { AppStatus } from '../../session/vhost';

/** Local key written by the settings screen: JSON false turns the daily news off; missing counts as on. */
export const DAILY_NEWS_ENABLED = 'DAILY_NEWS_ENABLED';

/** While the member is in an onboarding programme the daily news waits. */
const PROGRAMME_ROUTES = new Set(['Onboarding', 'ProgramStepModal']);

async function dailyNewsEnabled(): Promise<boolean> {
  const stored = await Storage.getItem(DAILY_NEWS_ENABLED);
  if (stored === null || stored === undefined) return true;
  return JSON.parse(stored) !== false;
}

/**
 * Opens `DailyNews` when the status reply asks for it, the member has not turned it off and
 * is not in a programme. `stillOpen` tells whether the watcher is still there once the stored
 * choice has been read; an unreadable choice stops the check.
 */
export async function dailyNewsCheck(
  status: AppStatus,
  stillOpen: () => boolean = () => true,
): Promise<void> {
  let enabled: boolean;
  try {
    enabled = await dailyNewsEnabled();
  } catch {
    return;
  }
  if (!enabled || status.dailyNews !== true || !stillOpen()) return;
  const current = NavigationService.getCurrentRoute().routeName;
  if (current !== undefined && PROGRAMME_ROUTES.has(current)) return;
  NavigationService.navigate('DailyNews');
}
