import { FlatList, Text } from 'react-native';

const ROWS = Array.from({ length: 1000 }, (_, index) => `Title ${index + 1}`);

/** A plain list of as many rows as the app's big home feed has titles. */
export function List() {
  return (
    <FlatList
      testID="blank-list"
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text style={{ padding: 12, fontSize: 16 }}>{item}</Text>}
    />
  );
}
