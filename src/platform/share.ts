import { Share } from 'react-native';
import type { ShareOutcome } from './contracts';

export type { ShareOutcome };

// The platform's share sheet; what the shopper does in it is not reported back.
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  } catch {
    return 'unavailable';
  }
}
