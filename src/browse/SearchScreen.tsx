/*
 * Lays out the search header with its field and check mark, and below it either the tag buttons or
 * the dictionary. The text, the selected tab, the field's active look and the dictionary state
 * come from the useSearchScreen hook; the component passes user actions to it and draws what it
 * returns. The check mark and the keyboard's action key share one submit handler, so both act
 * alike on either tab.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { AppTextInput } from '../widgets/AppTextInput';
import { IconButton } from '../widgets/IconButton';
import type { ScreenProps } from '../app/screenServices';
import { TabBar } from '../widgets/TabBar';
import { colors, styles as shared } from '../widgets/styles';
import { DictionaryTab } from './DictionaryTab';
import { SEARCH_TAGS } from './searchTags';
import { SEARCH_TABS, useSearchScreen } from './useSearchScreen';

/** The field's width: narrower phones get a shorter field so the check mark still fits. */
export function searchFieldWidth(windowWidth: number): number {
  // The limit is exclusive: a 320 wide window gets 220, one of 321 gets 260.
  return windowWidth < 321 ? 220 : 260;
}

/** Search by text or tag ("App"), or look a word up in the dictionary ("Nighantuvu"). */
export function SearchScreen({ navigation, route }: ScreenProps<'Search'>) {
  // May be undefined when the screen is opened without params; it is only handed on to the hook.
  const reloadData = route.params?.reloadData;
  // Gets the navigation object because a submit, a tag or a change of tab can open the results
  // from within the hook.
  const search = useSearchScreen(navigation, reloadData);
  // The hook renders the screen again when the window changes, so the field's width follows a
  // rotation.
  const { width } = useWindowDimensions();
  // The same button submits on both tabs, so its accessible label has to say which action it will
  // take.
  const checkLabel = search.tab === 'App' ? 'Search' : 'Translate';

  return (
    <View style={screenStyles.screen} testID="screen-Search">
      <View style={screenStyles.header}>
        <IconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />
        <AppTextInput
          style={[screenStyles.field, { width: searchFieldWidth(width) }]}
          value={search.text}
          onChangeText={search.type}
          onFocus={search.focus}
          onSubmitEditing={search.submit}
          placeholder="Enter search term"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          accessibilityLabel="Search term"
        />
        <IconButton
          icon="check"
          label={checkLabel}
          onPress={search.submit}
          size={28}
          color={search.fieldActive ? colors.ink : CHECK_IDLE}
          style={screenStyles.check}
          testID="search-check"
        />
      </View>
      <ScrollView style={screenStyles.body} keyboardShouldPersistTaps="handled">
        <TabBar tabs={SEARCH_TABS} selected={search.tab} onSelect={search.tabChange} />
        {search.tab === 'App' ? (
          <View style={screenStyles.tags} testID="tag-list">
            <AppText style={screenStyles.tagsHeading}>Tags:</AppText>
            <View style={screenStyles.tagRow}>
              {SEARCH_TAGS.map((tag) => (
                <Pressable
                  key={tag}
                  onPress={() => search.tagSearch(tag)}
                  accessibilityRole="button"
                  accessibilityLabel={tag}
                  style={({ pressed }) => [
                    shared.trending_button,
                    screenStyles.tag,
                    pressed && screenStyles.pressed,
                  ]}
                >
                  <AppText style={screenStyles.tagText}>{tag}</AppText>
                </Pressable>
              ))}
            </View>
          </View>
        ) : (
          <DictionaryTab text={search.text} dictionary={search.dictionary} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while rendering,
 * after the module has finished loading.
 */
const CHECK_IDLE = '#9e9e9e';

/**
 * The automatic left margin on the check mark takes up the free space in the header row and pushes
 * the mark to the right edge, whichever width the field has.
 */
const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  check: { marginLeft: 'auto' },
  field: {
    height: 40,
    marginHorizontal: 8,
    paddingHorizontal: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.background,
    borderRadius: 4,
  },
  body: { flex: 1 },
  tags: { padding: 12 },
  tagsHeading: { fontSize: 16, fontWeight: '600', color: colors.ink, marginBottom: 10 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { backgroundColor: colors.surface },
  tagText: { fontSize: 14, color: colors.text },
  pressed: { opacity: 0.6 },
});
