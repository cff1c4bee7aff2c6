import { registerRootComponent } from 'expo';
import { FlatList, Text, View } from 'react-native';

// "?list" gives the scrolling reference: a plain list of as many rows as the app's big feed.
const ROWS = Array.from({ length: 1000 }, (_, index) => `Title ${index + 1}`);

function App() {
  if (typeof location !== 'undefined' && location.search.includes('list')) {
    return (
      <FlatList
        testID="blank-list"
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text style={{ padding: 12, fontSize: 16 }}>{item}</Text>}
      />
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank Expo app</Text>
    </View>
  );
}

registerRootComponent(App);
