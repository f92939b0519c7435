import type { LeavePlan } from './mainScreenState';
import { planShareText } from './planShareText';

/** The app's own address, without its query and fragment: where the family's page opens. */
function appAddress(): string {
  return `${window.location.origin}${window.location.pathname}`;
}

/**
 * The plan as the family is sent it, its link last. The codec loads only now; where it cannot
 * (a build gone from the cache) the words go without the link.
 */
export async function familyShareText(name: string, plan: LeavePlan): Promise<string> {
  const { today, discharge, coming } = plan;
  let link: string | null;
  try {
    const { planAddress, sharedLeaves } = await import('./planLink');
    link = await planAddress(appAddress(), {
      name,
      discharge,
      sharedOn: today,
      leaves: sharedLeaves(coming),
    });
  } catch {
    link = null;
  }
  return planShareText({ name, discharge, today, coming, link });
}
