/*
 * Draws the answer controls of a test question and hands each tap or edit back to the caller. It
 * holds no state: `choice` decides what is marked or typed, so a tap shows only once the caller
 * passes a changed `choice`. Single and multi questions share one row layout and differ in the
 * control, the accessibility role and the callback that gets the option's id.
 */
import { Text, TextInput, View } from 'react-native';

import { strings } from '../../core/i18n';
import { CheckBox, colors, createStyleSheet, fonts, fontSizes, paddings, RadioButton, TapArea } from '../../widgets';
import { optionText, type AnswerType, type Choice, type OptionRecord } from './testRules';

type Props = {
  type: AnswerType;
  options: OptionRecord[];
  choice: Choice;
  onRadio(id: unknown): void;
  onCheckbox(id: unknown): void;
  onText(text: string): void;
};

/**
 * The index keeps keys distinct when ids repeat or are missing: id 12 in first place gives "12-0",
 * an option with neither id nor key gives "-0".
 */
const optionKey = (option: OptionRecord, index: number) => `${String(option.id ?? option.key ?? '')}-${index}`;

/** One row per option, drawn by the question's answer type; an unknown type draws none. */
export function AnswerOptions({ type, options, choice, onRadio, onCheckbox, onText }: Props) {
  // Past this return the type is text, single or multi, so each test for 'single' below leaves
  // multi as the other case.
  if (type === 'none') return null;
  return (
    <View>
      {options.map((option, index) => {
        const key = optionKey(option, index);
        if (type === 'text') {
          const placeholder = strings('courseTest.writeAnswer');
          return (
            <TextInput
              key={key}
              style={sheet.field}
              multiline
              keyboardType="default"
              placeholder={placeholder}
              placeholderTextColor={colors.grayText}
              accessibilityLabel={placeholder}
              value={choice.text}
              onChangeText={onText}
            />
          );
        }
        // Ids are compared without conversion: a chosen 12 does not mark an option whose id is
        // '12'.
        const marked = type === 'single' ? choice.radio === option.id : choice.checkboxes.includes(option.id);
        // The row itself carries this text as its label, which is why the control inside is hidden
        // from screen readers.
        const text = optionText(option);
        return (
          <TapArea
            key={key}
            style={sheet.row}
            onPress={() => (type === 'single' ? onRadio(option.id) : onCheckbox(option.id))}
            accessibilityRole={type === 'single' ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: marked }}
            accessibilityLabel={text}
          >
            {type === 'single' ? (
              <RadioButton selected={marked} accessible={false} importantForAccessibility="no-hide-descendants" />
            ) : (
              <CheckBox checked={marked} accessible={false} importantForAccessibility="no-hide-descendants" />
            )}
            <Text style={[sheet.text, marked && sheet.marked]}>{text}</Text>
          </TapArea>
        );
      })}
    </View>
  );
}

const sheet = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: paddings.little },
  text: {
    flex: 1,
    marginLeft: paddings.less,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.black,
  },
  marked: { fontFamily: fonts.bold },
  field: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.grayBg,
    borderRadius: paddings.little,
    padding: paddings.less,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.black,
  },
});
