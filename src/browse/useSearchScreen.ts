/*
 * Holds the search screen's text, tab and dictionary result, and decides what each tap does. A
 * submit, a tapped tag or a tab switch leads to one of two paths, both behind an online check:
 * opening the search results or asking the server for a translation. Both paths read the text from
 * a ref when the check answers, so they act on what the field holds then. Typing drops the shown
 * translation, and a reply is used only if it still matches the field.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../app/routes';
import { showOfflineAlert } from '../services/offline';
import { isNetworkAvailable, ToastMessage } from '../services/server';
import { readRecentSearches } from './recentSearches';
import { recordTitleSearched, recordTranslated } from './searchEvents';
import { NO_TRANSLATION, translate, type Translation } from './searchServer';

export const SEARCH_TABS = ['App', 'Nighantuvu'] as const;
export type SearchTab = (typeof SEARCH_TABS)[number];

export interface DictionaryState {
  translating: boolean;
  /**
   * Also true after a failed request, which shows the same NO_TRANSLATION as a word without an
   * answer.
   */
  translated: boolean;
  shown: Translation | null;
  /** The text the shown translation was asked for. */
  word: string;
}

const IDLE: DictionaryState = { translating: false, translated: false, shown: null, word: '' };

export type SearchNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * The search screen's state and steps. The text, the last translated text and the latest
 * request live in refs as well, since taps and replies act on them before a render.
 */
export function useSearchScreen(navigation: SearchNavigation, reloadData?: () => void) {
  const [text, setText] = useState('');
  const [tab, setTab] = useState<SearchTab>('App');
  const [fieldActive, setFieldActive] = useState(false);
  const [dictionary, setDictionary] = useState<DictionaryState>(IDLE);
  // Read once when the screen mounts; there is no setter, so the list stays the same while the
  // screen lives.
  const [recentSearches] = useState(readRecentSearches);

  const textRef = useRef('');
  const lastTranslatedRef = useRef('');
  const requestRef = useRef(0);
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and the effect
    // again in development, which would leave the ref false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const putText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  const type = useCallback(
    (value: string) => {
      putText(value);
      lastTranslatedRef.current = '';
      setDictionary(IDLE);
    },
    [putText],
  );

  const goToResult = useCallback(() => {
    isNetworkAvailable((online) => {
      if (!mountedRef.current) return;
      if (!online) {
        showOfflineAlert();
        return;
      }
      const search = textRef.current;
      if (search === '') {
        setFieldActive(false);
        ToastMessage('Please Enter Search Term');
        return;
      }
      navigation.navigate('SearchResult', { search, reloadData });
      recordTitleSearched(search);
    });
  }, [navigation, reloadData]);

  const lookUp = useCallback(() => {
    isNetworkAvailable((online) => {
      if (!mountedRef.current) return;
      if (!online) {
        showOfflineAlert();
        return;
      }
      const sent = textRef.current;
      // Recorded before the comparison, so a repeat for an already answered text counts though it
      // sends nothing.
      recordTranslated(sent);
      if (sent === lastTranslatedRef.current) return;
      // Two lookups in flight get numbers 1 and 2; reply 1 then finds the ref at 2 and is dropped,
      // whichever arrives first.
      const request = ++requestRef.current;
      setDictionary((state) => ({ ...state, translating: true }));
      void translate(sent).then((result) => {
        // Only the latest request counts, and only while the field still holds its text.
        if (!mountedRef.current || request !== requestRef.current || textRef.current !== sent) {
          return;
        }
        const shown = result.kind === 'found' ? result.translation : NO_TRANSLATION;
        // A request that failed is not an answer for the text: the check mark asks again.
        if (result.kind !== 'failed') lastTranslatedRef.current = sent;
        setDictionary({ translating: false, translated: true, shown, word: sent });
      });
    });
  }, []);

  const tagSearch = useCallback(
    (tag: string) => {
      // The ref is set before goToResult reads it; the state would still hold the old text until
      // the next render.
      putText(tag);
      goToResult();
    },
    [putText, goToResult],
  );

  const submit = useCallback(() => {
    if (tab === 'App') goToResult();
    else lookUp();
  }, [tab, goToResult, lookUp]);

  const tabChange = useCallback(
    (next: SearchTab) => {
      if (next === tab) return;
      setTab(next);
      const current = textRef.current;
      if (current === '') return;
      // Calls the step directly, since submit still sees the old tab until the next render.
      if (next === 'App') goToResult();
      else if (current !== lastTranslatedRef.current) lookUp();
    },
    [tab, goToResult, lookUp],
  );

  return {
    text,
    tab,
    fieldActive,
    dictionary,
    recentSearches,
    type,
    focus: useCallback(() => setFieldActive(true), []),
    submit,
    tagSearch,
    tabChange,
  };
}
