/** What became of a share: sent to the share sheet, copied, dropped by the user, or lost. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The parts of `navigator` that sharing uses, each missing on some browsers. */
export interface ShareTargets {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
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
  if (typeof targets.share === 'function' && (targets.canShare?.(data) ?? true)) {
    try {
      await targets.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (targets.clipboard === undefined) return 'failed';
    await targets.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
