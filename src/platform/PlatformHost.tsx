import { NoticeHost } from './notice';
import { SignInHost } from './signIn';
import { StoreReviewHost } from './storeReview';

/**
 * What the platform layer draws over the app (the web build's sign-in and store review
 * dialogs, alerts and toasts). Mount it as the last child of the root view, which fills the screen.
 */
export function PlatformHost() {
  return (
    <>
      <SignInHost />
      <StoreReviewHost />
      <NoticeHost />
    </>
  );
}
