import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// "?list" gives the scrolling reference; as a chunk of its own, so that the start stays blank.
const wantsList = typeof location !== 'undefined' && location.search.includes('list');

function App() {
  const [List, setList] = useState(null);
  useEffect(() => {
    if (wantsList) import('./List').then((module) => setList(() => module.List));
  }, []);
  if (List) return <List />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank Expo app</Text>
    </View>
  );
}

registerRootComponent(App);
