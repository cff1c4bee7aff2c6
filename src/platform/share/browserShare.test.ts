/*
 * Walks the browser sharing down its chain of fallbacks: share sheet, then clipboard, then an
 * alert with the text. Each test builds a target with only the abilities its case needs and reads
 * the outcome from a fresh notice double, where a toast means copied and an alert means shown.
 */
import { FakeNotice } from '../notice/fake';
import { COPIED_TEXT, createBrowserShare, type ShareTarget } from './browserShare';

/**
 * The sharing code tells a cancel from a refusal by the error's name alone, and a plain Error is
 * named "Error", so the name is overwritten.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

const content = { message: 'Listen to this https://example.org/ab-title/x', title: 'Share' };

describe('sharing in the browser', () => {
  let notice: FakeNotice;
  beforeEach(() => {
    notice = new FakeNotice();
  });

  it('hands the text and title to the browser share sheet', async () => {
    const target: ShareTarget = { share: jest.fn().mockResolvedValue(undefined) };
    await createBrowserShare(target, notice).share(content);
    expect(target.share).toHaveBeenCalledWith({ text: content.message, title: 'Share' });
    expect(notice.toasts).toEqual([]);
  });

  it('does nothing more when the person closes the sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // The clipboard works here, so a cancel that wrongly fell through would be caught by the
    // writeText check below.
    const target: ShareTarget = {
      share: jest.fn().mockRejectedValue(domError('AbortError')),
      clipboard: { writeText },
    };
    await expect(createBrowserShare(target, notice).share(content)).resolves.toBeUndefined();
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each<[string, ShareTarget]>([
    ['no share sheet', { clipboard: { writeText: () => Promise.resolve() } }],
    [
      'a share sheet that refuses',
      {
        share: () => Promise.reject(domError('NotAllowedError')),
        clipboard: { writeText: () => Promise.resolve() },
      },
    ],
  ])('with %s the text goes to the clipboard', async (_case, target) => {
    await createBrowserShare(target, notice).share(content);
    expect(notice.toasts).toEqual([COPIED_TEXT]);
    expect(notice.alerts).toEqual([]);
  });

  // An empty target makes the copy step throw by itself; a refusing clipboard rejects. Both end in
  // the same catch, so both expect the alert and no toast.
  test.each<[string, ShareTarget]>([
    ['neither share sheet nor clipboard', {}],
    ['a clipboard that refuses', { clipboard: { writeText: () => Promise.reject(new Error()) } }],
  ])('with %s the text is shown to copy by hand', async (_case, target) => {
    await expect(createBrowserShare(target, notice).share(content)).resolves.toBeUndefined();
    expect(notice.lastAlert()).toMatchObject({ title: 'Share', message: content.message });
    expect(notice.toasts).toEqual([]);
  });
});
