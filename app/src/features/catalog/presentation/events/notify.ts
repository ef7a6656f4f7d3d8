import { rootScaffoldMessengerKey, type RootMessenger } from '../../../../navigation/public';

const NOTICE_MS = 3000;

/** Shows a short floating message in place of whatever message is showing. */
export function notify(text: string, messenger: RootMessenger | null = rootScaffoldMessengerKey): void {
  if (!messenger) return;
  messenger.clearSnackBars();
  messenger.showSnackBar({ message: text, durationMs: NOTICE_MS, floating: true });
}
