// The bare list floor: a tap mounts a react-native-web FlatList of 5,000 rows, newest at the bottom.
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const ROWS = Array.from({ length: 5000 }, (_, index) => ({ id: String(4999 - index), text: `Строка ${4999 - index}` }));

export default function ListFloor() {
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="open-list" onPress={() => setOpen(true)}>
        <Text>Открыть</Text>
      </Pressable>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        inverted
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text style={{ padding: 12 }}>{item.text}</Text>}
      />
    </View>
  );
}
