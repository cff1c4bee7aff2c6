/*
 * Shows one title that either arrives in the route parameters or is fetched because a link opened
 * the screen. The parameters are read once into an `Opening`, and the mount effect branches on it:
 * a list title has its reviews loaded at once, a linked one is fetched first. The main button, the
 * rating button and a finished sign-in all run through `mainAction`, which chooses between sign-in
 * dialog, rating screen, player and library. The `ratingRequest` ref carries the wish to rate
 * across those calls, and a second ref remembers a rating made elsewhere until the screen regains
 * focus.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { IconButton } from '../widgets/IconButton';
import { isCompleteAccount, readUserRecord } from '../account/accountRecord';
import { _setupGoogleSignin } from '../account/signInFlow';
import { SocialSignInDialog, useSocialSignIn } from '../account/SocialSignIn';
import type { RootStackParamList } from '../app/routes';
import type { ScreenProps } from '../app/screenServices';
import { NAVIGATE_FROM_DETAIL_VIEW } from '../services/constants';
import { showOfflineAlert } from '../services/offline';
import type { TitleRecord, UserRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { NowPlayingBubble } from '../widgets/NowPlayingBubble';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { DetailsTab } from './DetailsTab';
import { LinkedText } from './LinkedText';
import { readNowPlaying } from '../services/nowPlaying';
import { onTitleRated } from './ratings';
import { isOnline } from '../services/server';
import { ReviewTab } from './ReviewTab';
import { dropRecordWithoutNewUser, readStoredToken } from './signedInUser';
import { TabBar } from '../widgets/TabBar';
import {
  backResetsToHome,
  fetchTitleDetails,
  isLinkFrom,
  linkRequest,
  type LinkRequest,
} from './titleDetails';
import { TitleBlock } from './TitleBlock';
import { shareTitle } from './titleShare';
import { aboutText, isPodcast } from './titleText';
import { logLinkEvent, reportListView, reportToAppIndexing } from './titleViewEvents';
import { useTitleRatings } from './useTitleRatings';
import { VoiceTab } from './VoiceTab';

const TABS = ['ABOUT', 'REVIEW', 'DETAILS', 'VOICE'] as const;
type Tab = (typeof TABS)[number];

type DetailsProps = ScreenProps<'DetailedView'> | ScreenProps<'DeepLink'>;

interface Opening {
  /** Opened by a link: the title is asked for by `request` (null: the link named none). */
  linked: boolean;
  request: LinkRequest | null;
  /** The title handed over by a list. */
  data: TitleRecord | null;
  from: unknown;
  reloadData?: () => void;
}

/**
 * Sorts the untyped parameters into three cases: a link with its request, a list's title, or
 * neither. In the last case `request` and `data` are both null and the screen stays on 'No Data
 * Found'. The link test comes first, so `data` in a link's parameters is ignored.
 */
function readOpening(params: Record<string, unknown> | undefined): Opening {
  const from = params?.from;
  const reloadData = typeof params?.reloadData === 'function' ? params.reloadData : undefined;
  const base = { from, reloadData: reloadData as (() => void) | undefined };
  if (isLinkFrom(from)) {
    return { ...base, linked: true, request: linkRequest(from, params?.bookId), data: null };
  }
  const data = params?.data as TitleRecord | undefined;
  // An empty object counts as no title: `{}` has 0 keys and ends as null, while an object with a
  // single field passes.
  const known = data && typeof data === 'object' && Object.keys(data).length > 0;
  return { ...base, linked: false, request: null, data: known ? data : null };
}

/** One title: its cover and names, the four tabs, and listening, sharing and rating it. */
export function DetailedViewScreen({ navigation: screenNavigation, route }: DetailsProps) {
  const navigation = screenNavigation as NativeStackNavigationProp<RootStackParamList>;
  // Read on the first render only. The object keeps its identity for the life of the screen, so
  // the effect that depends on it is not started again by a redraw.
  const [opening] = useState(() => readOpening(route.params as Record<string, unknown>));
  const [title, setTitle] = useState<TitleRecord | null>(opening.data);
  const [statusText, setStatusText] = useState(
    opening.linked && opening.request ? 'Loading...' : 'No Data Found',
  );
  // Starts true only when there is a request, because the end of that fetch is the one place that
  // lowers it; raised for a list title, the overlay would never go away.
  const [busy, setBusy] = useState(opening.request !== null);
  const [nowPlaying, setNowPlaying] = useState(readNowPlaying);
  const [tab, setTab] = useState<Tab>('ABOUT');
  const ratings = useTitleRatings();
  const { loadReview } = ratings;
  const userToken = useRef('');
  // Set by "Rate And Write Review": the next main action opens the rating screen.
  const ratingRequest = useRef(false);

  const flow = useSocialSignIn({
    navigation,
    // Resumes the action that the sign-in interrupted. If `ratingRequest` is still set, the user
    // lands on the rating screen, otherwise in the player or the library.
    onSignedIn: (user) => void mainAction(user),
    cancelledNotice: 'Login cancelled.',
    onCloseModal: () => {
      // Without this, a rating given up in the dialog would turn the next Listen or Read into a
      // rating.
      ratingRequest.current = false;
    },
  });

  // A linked title is known only once loaded; the browser tab shows its name from then on.
  const shownName = title?.title;
  useEffect(() => {
    if (shownName) navigation.setOptions({ title: shownName });
  }, [navigation, shownName]);

  // Since `opening` never changes, this runs again only if `useTitleRatings` hands out a new
  // `loadReview`; that would repeat the reports and the fetch.
  useEffect(() => {
    _setupGoogleSignin();
    if (opening.data) {
      void reportListView(opening.data);
      loadReview(opening.data.audioBookId);
    } else if (opening.request) {
      logLinkEvent(opening.request.event);
      void fetchTitleDetails(opening.request.body).then((found) => {
        // Lowered before the result is looked at, so the overlay also goes when nothing was found.
        setBusy(false);
        if (!found) {
          setStatusText('No Data Found');
          return;
        }
        setTitle(found);
        // Uses `found`, as `title` in this closure is still the null of the first render.
        loadReview(found.audioBookId);
        void reportToAppIndexing(found);
      });
    }
    // Both reads are issued together: the token is read before any removal takes effect.
    void dropRecordWithoutNewUser();
    void readStoredToken().then((token) => {
      // Fills an empty ref only: a sign-in that finished before this read has already stored its
      // newer token.
      if (token && !userToken.current) userToken.current = token;
    });
  }, [opening, loadReview]);

  // A rating sent from a screen that cannot reload this one (the player's) shows on return.
  const ratedElsewhere = useRef(false);
  const reloadReview = useCallback(
    (titleId?: unknown) => {
      // Cleared as the reviews are asked for, so the next focus does not ask for them a second
      // time.
      ratedElsewhere.current = false;
      loadReview(titleId);
    },
    [loadReview],
  );
  useEffect(() => {
    if (!title) return undefined;
    const stopRated = onTitleRated((titleId) => {
      if (titleId === title.audioBookId) ratedElsewhere.current = true;
    });
    // The reload waits for focus, as the rating is sent while another screen is in front. Ratings
    // of other titles never set the mark.
    const stopFocus = navigation.addListener('focus', () => {
      if (ratedElsewhere.current) reloadReview(title.audioBookId);
    });
    return () => {
      stopRated();
      stopFocus();
    };
  }, [title, navigation, reloadReview]);

  // Handed to the screens opened from here. It passes the refresh on to the opener first, if that
  // gave a callback, then reads the playing record again for this screen's own bubble.
  const reloadData = () => {
    opening.reloadData?.();
    setNowPlaying(readNowPlaying());
  };
  const reloadRateAndReview = () => {
    ratingRequest.current = false;
  };

  /** Listen or Read: the library, a podcast's player, or the rating screen when asked for. */
  async function mainAction(user?: UserRecord) {
    if (user) userToken.current = user.token;
    if (!title) return;
    // The account is read anew at each action. With an incomplete one, the dialog opens and
    // `ratingRequest` stays as it is: "Rate" sets it, the dialog appears, `onSignedIn` calls back
    // here, and this time the check passes on to the rating branch.
    if (!isCompleteAccount(await readUserRecord())) {
      flow.setModalVisible(true);
      return;
    }
    if (ratingRequest.current) {
      if (await isOnline()) {
        navigation.navigate('Review', {
          book: title,
          reloadReview,
          reloadRateAndReview,
        });
      } else {
        showOfflineAlert();
      }
      return;
    }
    // Podcasts go straight to the player; other titles go to the library as a one-element array,
    // together with the token. Every platform but iOS takes the `PlayerAndroid` route.
    if (isPodcast(title)) {
      navigation.navigate(Platform.OS === 'ios' ? 'PlayerIOS' : 'PlayerAndroid', {
        audioBooks: title,
        reloadData: opening.reloadData,
        navigateFrom: NAVIGATE_FROM_DETAIL_VIEW,
      });
      return;
    }
    navigation.navigate('MyLibrary', {
      audioBooks: [title],
      reloadData,
      navigateFrom: NAVIGATE_FROM_DETAIL_VIEW,
      from: NAVIGATE_FROM_DETAIL_VIEW,
      userToken: userToken.current,
    });
  }

  const rate = () => {
    ratingRequest.current = true;
    void mainAction();
  };

  const goBack = () => {
    // Resetting leaves Home as the only route on the stack, so going back from there cannot return
    // to this title.
    if (backResetsToHome(opening.from)) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    else navigation.goBack();
  };

  const testID = `screen-${route.name}`;
  // This early return has to stay below all the hooks, which must run in the same order whether or
  // not a title is known.
  if (!title) {
    return (
      <View style={screenStyles.screen} testID={testID}>
        <ScreenHeader title="" leftIcon="arrow-back" leftLabel="Back" onLeftPress={goBack} />
        <View style={screenStyles.empty}>
          <AppText style={screenStyles.status}>{statusText}</AppText>
        </View>
        <LoaderOverlay show={busy} />
      </View>
    );
  }

  const about = aboutText(title);
  return (
    <View style={screenStyles.screen} testID={testID}>
      <ScreenHeader
        title={title.categoryType ?? ''}
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={goBack}
        right={
          <IconButton
            icon="search"
            label="Search"
            onPress={() => navigation.navigate('Search', { reloadData })}
          />
        }
      />
      <ScrollView style={screenStyles.scroll} contentContainerStyle={screenStyles.content}>
        <TitleBlock
          title={title}
          average={ratings.average}
          onMainAction={() => void mainAction()}
          onShare={() => shareTitle(title)}
        />
        <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
        <View style={screenStyles.tabBody}>
          {tab === 'ABOUT' ? (
            <View style={screenStyles.about} testID="about-tab">
              {about ? (
                <LinkedText text={about} style={screenStyles.aboutText} />
              ) : (
                <AppText style={screenStyles.status}>No data Found</AppText>
              )}
            </View>
          ) : null}
          {tab === 'REVIEW' ? (
            <ReviewTab
              ratings={ratings}
              onRate={rate}
              onViewAll={() => navigation.navigate('SeeAllReview', { reviewData: ratings.ratings })}
            />
          ) : null}
          {tab === 'DETAILS' ? (
            <DetailsTab
              title={title}
              onTag={(tag) => navigation.navigate('SearchResult', { search: tag, reloadData })}
            />
          ) : null}
          {tab === 'VOICE' ? <VoiceTab title={title} /> : null}
        </View>
      </ScrollView>
      <NowPlayingBubble host="details" record={nowPlaying} reloadData={reloadData} />
      <SocialSignInDialog flow={flow} />
      <LoaderOverlay show={busy || flow.loader} />
    </View>
  );
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 140 },
  tabBody: { backgroundColor: colors.surface, minHeight: 240 },
  about: { padding: 16 },
  aboutText: { fontSize: 15, lineHeight: 23, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 16, color: colors.muted, textAlign: 'center', paddingVertical: 16 },
});
