/*
 * Checks how a share content is split over the two arguments of React Native's Share.share, with a
 * spy in place of the real sheet. The title is expected twice, once in each argument.
 */
import { Share } from 'react-native';

import { shareSheet } from './impl.native';

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a subject and a chooser heading',
    { message: 'Listen', title: 'Get it', dialogTitle: 'Share Via' },
    [
      { message: 'Listen', title: 'Get it' },
      { dialogTitle: 'Share Via', subject: 'Get it' },
    ],
  ],
  [
    'only a message',
    { message: 'Listen' },
    [
      { message: 'Listen', title: undefined },
      { dialogTitle: undefined, subject: undefined },
    ],
  ],
])('%s reach the system share sheet', async (_case, content, expected) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareSheet.share(content);
  // Comparing the whole call list also proves there was exactly one call.
  expect(share.mock.calls).toEqual([expected]);
});
