import { Share } from 'react-native';

/** Opens the system share sheet with one message text; resolves when it is closed. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}

/** Messages the preview's stand-in took; a phone hands them to its sheet instead. */
export function sharedMessages(): readonly string[] {
  return [];
}
