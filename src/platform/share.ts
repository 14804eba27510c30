import { Share } from 'react-native';

export async function shareText(text: string, subject: string): Promise<void> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}
