/** What became of a share: sent to the share sheet, copied, dropped by the user, or lost. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The parts of `navigator` that sharing uses, each missing on some browsers. */
export interface ShareTargets {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Hands `data` to the phone's share sheet where there is one and `accepted` says it takes them.
 * Null where there is none or it refuses; a sheet the user closes is their answer, not a failure.
 */
export async function toShareSheet(
  data: ShareData,
  targets: Pick<ShareTargets, 'share'>,
  accepted: boolean,
): Promise<'shared' | 'cancelled' | null> {
  if (typeof targets.share !== 'function' || !accepted) return null;
  try {
    await targets.share(data);
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : null;
  }
}

/**
 * Hands `text` to the phone's share sheet, or to the clipboard where there is none or it is
 * refused. A sheet the user closes is their answer, not a failure: nothing is copied then.
 */
export async function sharePlan(
  text: string,
  targets: ShareTargets = navigator,
): Promise<ShareOutcome> {
  const data: ShareData = { text };
  const sheet = await toShareSheet(data, targets, targets.canShare?.(data) ?? true);
  if (sheet !== null) return sheet;
  try {
    if (targets.clipboard === undefined) return 'failed';
    await targets.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
