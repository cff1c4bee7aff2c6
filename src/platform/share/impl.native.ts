import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  share: async ({ message, title, dialogTitle }) => {
    // Android reads the subject from the content's title, iOS from the options' subject.
    await Share.share({ message, title }, { dialogTitle, subject: title });
  },
};
