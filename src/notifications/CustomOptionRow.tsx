import { memo } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { CheckBox, colors, TapArea } from '../widgets';
import { questionnaireStyles as sheet } from './questionnaireStyles';

type Props = {
  name: string;
  checked: boolean;
  value: string;
  onToggle: () => void;
  onChangeText: (text: string) => void;
};

/**
 * The answer of one's own, under its visible name: typing does not choose it, only a tap on the box or its name does.
 * The check box and the text field sit side by side, since a control inside a control reaches no assistive technology.
 */
export const CustomOptionRow = memo(function CustomOptionRow({ name, checked, value, onToggle, onChangeText }: Props) {
  return (
    <View style={sheet.row}>
      <TapArea
        style={sheet.customToggle}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={name}
      >
        <CheckBox checked={checked} accessible={false} importantForAccessibility="no-hide-descendants" />
        <Text style={sheet.customLabel} importantForAccessibility="no">
          {name}
        </Text>
      </TapArea>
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
  );
});
