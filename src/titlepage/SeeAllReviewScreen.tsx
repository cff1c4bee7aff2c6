/*
 * Lists the reviews handed over in the route params and makes no request of its own. They pass
 * through parseRatings first, and the result decides between the notice and the list. Rows get no
 * numberOfLines, so each review is shown whole.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { parseRatings } from './ratings';
import { ReviewRow } from './ReviewRow';

/** Every review the details screen holds, in the server's order. */
export function SeeAllReviewScreen({ navigation, route }: ScreenProps<'SeeAllReview'>) {
  // The params may be absent; parseRatings then receives undefined and still has to give a list,
  // which is empty and leads to the notice.
  const reviews = parseRatings(route.params?.reviewData).reviewDocs;
  return (
    <View style={allStyles.screen} testID={`screen-${route.name}`}>
      <ScreenHeader
        title="All Reviews"
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={() => navigation.goBack()}
      />
      {reviews.length === 0 ? (
        <View style={allStyles.empty}>
          <AppText style={allStyles.emptyText}>No reviews yet</AppText>
        </View>
      ) : (
        <FlatList
          style={allStyles.list}
          contentContainerStyle={allStyles.listContent}
          data={reviews}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <ReviewRow review={item} />}
        />
      )}
    </View>
  );
}

/**
 * list and empty both use flex: 1 to fill the space the header leaves, which also centres the
 * notice there.
 */
const allStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.muted },
});
