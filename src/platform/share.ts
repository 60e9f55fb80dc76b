import { Share } from 'react-native';

/** Opens the system share sheet with `message`; a cancelled or failed share is ignored. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // The sheet could not open; nothing to report.
  }
}
