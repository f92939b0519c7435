/** Tells the other pages of this origin that a key was written, and hears them do the same. */
export interface PreferenceChannel {
  post(key: string, value: string): void;
  listen(listener: (key: string, value: string) => void): void;
  close(): void;
}

const CHANNEL_NAME = 'velbrook-prefs';

function isChangeMessage(data: unknown): data is { key: string; value: string } {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { key?: unknown }).key === 'string' &&
    typeof (data as { value?: unknown }).value === 'string'
  );
}

/** The channel between pages, or null where the browser has none. */
export function openBroadcastChannel(name = CHANNEL_NAME): PreferenceChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(name);
  } catch (error) {
    console.warn('Other pages of the app will not see changes made here', error);
    return null;
  }
  return {
    post(key, value) {
      try {
        channel.postMessage({ key, value });
      } catch (error) {
        console.warn(`Could not tell other pages about "${key}"`, error);
      }
    },
    listen(listener) {
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (isChangeMessage(event.data)) listener(event.data.key, event.data.value);
      };
    },
    close() {
      channel.close();
    },
  };
}
