/*
 * Collects stars and text for one title, sends them and passes the news on. SUBMIT runs submit,
 * which lets one attempt through at a time and hands over to send. That waits for the token,
 * checks the connection and makes the request. Only an accepted rating records the event,
 * announces the title, runs the callbacks from the route and goes back; in every other outcome the
 * input stays for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { AppTextInput } from '../widgets/AppTextInput';
import type { ScreenProps } from '../app/screenServices';
import { showOfflineAlert } from '../services/offline';
import { isOnline, ToastMessage } from '../services/server';
import { StarPicker } from '../widgets/StarPicker';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { announceTitleRated, submitRating } from './ratings';
import { readStoredToken } from './signedInUser';
import { recordTitleRated } from './titleViewEvents';

/** Rating a title with one to five stars and an optional review. */
export function ReviewScreen({ navigation, route }: ScreenProps<'Review'>) {
  // Either callback may be missing, as when the screen is opened with the book alone, hence the
  // optional calls below.
  const { book, reloadReview, reloadRateAndReview } = route.params;
  // Zero means that no star has been chosen, which keeps SUBMIT disabled.
  const [stars, setStars] = useState(0);
  const [review, setReview] = useState('');
  // Covers the request alone and shows the loader; submitting spans the whole attempt, including
  // the wait for the token and the connection check.
  const [busy, setBusy] = useState(false);
  // From the first tap until the reply: a second tap must not send a second rating.
  const sending = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [focused, setFocused] = useState(false);
  // Read once, when the screen opens; a quick SUBMIT waits for it.
  const [tokenRead] = useState(readStoredToken);

  // The back arrow reloads too, although nothing was sent.
  const leave = () => {
    reloadRateAndReview?.();
    navigation.goBack();
  };

  const send = async () => {
    Keyboard.dismiss();
    const token = await tokenRead;
    // stars and review belong to the render whose SUBMIT was pressed. Edits made during the wait
    // change neither the request nor the event recorded from it.
    const request = { rating: stars, reviews: review, titleId: book.audioBookId, token };
    if (!(await isOnline())) {
      showOfflineAlert();
      return;
    }
    setBusy(true);
    const result = await submitRating(request);
    setBusy(false);
    // A failed request ends silently. A refusal shows its message and stops at the next check but
    // one; an accepted rating shows its message and goes on.
    if (result.kind === 'failed') return;
    if (result.message !== undefined) ToastMessage(result.message);
    if (!result.accepted) return;
    recordTitleRated(book, request.rating, request.reviews !== '');
    // This goes out whether or not the route brought callbacks, so it doesn't depend on how the
    // screen was opened.
    announceTitleRated(book.audioBookId);
    reloadRateAndReview?.();
    reloadReview?.(book.audioBookId);
    navigation.goBack();
  };

  const submit = async () => {
    // The ref changes at once, while submitting takes effect with the next render. A tap between
    // the two would pass a check of the state but is stopped here.
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await send();
    } finally {
      // Being in finally, the release also follows the early returns of send and a thrown error,
      // so the button can't stay locked.
      sending.current = false;
      setSubmitting(false);
    }
  };
  const inactive = stars === 0 || submitting;

  return (
    <View style={reviewStyles.screen} testID={`screen-${route.name}`}>
      <ScreenHeader
        title={`Review ${book.title}`}
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={leave}
      />
      <View style={reviewStyles.card}>
        <AppText style={reviewStyles.prompt}>How would you rate it?</AppText>
        <View style={reviewStyles.starRow}>
          <StarPicker stars={stars} onChange={setStars} />
          <Pressable
            style={[reviewStyles.submit, inactive && reviewStyles.submitDisabled]}
            disabled={inactive}
            onPress={() => void submit()}
            accessibilityRole="button"
            accessibilityState={{ disabled: inactive }}
          >
            <AppText style={reviewStyles.submitText}>SUBMIT</AppText>
          </Pressable>
        </View>
        <AppTextInput
          style={[reviewStyles.input, focused && reviewStyles.inputFocused]}
          multiline
          numberOfLines={5}
          value={review}
          onChangeText={setReview}
          placeholder="Please add your review here."
          placeholderTextColor={colors.muted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical="top"
        />
      </View>
      <LoaderOverlay show={busy} />
    </View>
  );
}

/**
 * submitDisabled and inputFocused come after their base styles in the arrays above, so they
 * replace only the properties they name.
 */
const reviewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { margin: 12, padding: 16, borderRadius: 8, backgroundColor: colors.surface, gap: 16 },
  prompt: { fontSize: 16, fontWeight: '600', color: colors.ink },
  starRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  submit: {
    height: 38,
    paddingHorizontal: 16,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentDark,
  },
  submitDisabled: { backgroundColor: '#d7ccc8' },
  submitText: { color: '#ffffff', fontWeight: 'bold', fontSize: 14, letterSpacing: 0.5 },
  input: {
    minHeight: 110,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    // The underline marks the focus; browsers would draw their own ring too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: { borderBottomWidth: 2, borderBottomColor: colors.accentDark },
});
