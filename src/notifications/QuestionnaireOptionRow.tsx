import { memo } from 'react';
import { Image, Text, type ImageSourcePropType } from 'react-native';

import { CheckBox, images, TapArea } from '../widgets';
import type { DrawnOption } from './questionnaireChoice';
import { questionnaireStyles as sheet } from './questionnaireStyles';

/** Faces for the first three options, from the happiest down. */
const FACES: { name: string; source: ImageSourcePropType }[] = [
  { name: 'happy', source: images.ic_happy },
  { name: 'neutral', source: images.ic_neutral },
  { name: 'sad', source: images.ic_sad },
];

type Props = {
  id: DrawnOption['id'];
  name: string;
  position: number;
  checked: boolean;
  onToggle: (id: DrawnOption['id']) => void;
};

/** One of the server's answer options: a check box, a face for the first three, the option's text. */
export const QuestionnaireOptionRow = memo(function QuestionnaireOptionRow({
  id,
  name,
  position,
  checked,
  onToggle,
}: Props) {
  const face = FACES[position];
  const label = name === '' ? '-' : name;
  return (
    <TapArea
      style={sheet.row}
      onPress={() => onToggle(id)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <CheckBox checked={checked} accessible={false} importantForAccessibility="no-hide-descendants" />
      {face ? (
        <Image source={face.source} style={sheet.face} resizeMode="contain" testID={`npsFace-${face.name}`} />
      ) : null}
      <Text style={sheet.optionName}>{label}</Text>
    </TapArea>
  );
});
