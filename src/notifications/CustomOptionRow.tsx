import { memo } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { CheckBox, colors } from '../widgets';
import { questionnaireStyles as sheet } from './questionnaireStyles';

type Props = {
  name: string;
  checked: boolean;
  value: string;
  onToggle: () => void;
  onChangeText: (text: string) => void;
};

/** The answer of one's own, under its visible name: typing does not choose it, only a tap on the row does. */
export const CustomOptionRow = memo(function CustomOptionRow({ name, checked, value, onToggle, onChangeText }: Props) {
  return (
    <Pressable
      style={sheet.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={name}
    >
      <CheckBox checked={checked} accessible={false} importantForAccessibility="no-hide-descendants" />
      <View style={sheet.customField}>
        <Text style={sheet.customLabel} importantForAccessibility="no">
          {name}
        </Text>
        <TextInput
          style={sheet.customInput}
          value={value}
          onChangeText={onChangeText}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          selectionColor={colors.primary}
          accessibilityLabel={name}
        />
      </View>
    </Pressable>
  );
});
