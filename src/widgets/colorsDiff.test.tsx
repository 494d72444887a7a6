/*
 * Draws the widgets with primary replaced by a plain red and looks for that red in what they
 * render, which catches a mark or link that takes its colour from elsewhere. A sheet such as
 * RadioButton's reads its colours once, when its module loads, so the mock has to be in place
 * before the imports; Jest lifts it above them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CheckBox } from './CheckBox';
import { Description } from './Description';
import { Loading } from './Loading';
import { RadioButton } from './RadioButton';
import { colors } from './theme';
import { itemAt } from '../test/itemAt';

// A build variant whose colorsDiff overrides primary.
jest.mock('./theme/colors', () => {
  // The rest of the module stays real, so just primary differs.
  const actual = jest.requireActual('./theme/colors');
  return { ...actual, colors: actual.overlayColors(actual.baseColors, { primary: '#ff0000' }) };
});

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

test('an override of primary reaches every mark and link, and leaves greenDark alone', () => {
  expect(colors.greenDark).toBe('#004f9f');

  render(<CheckBox checked accessibilityLabel="a" />);
  expect(flat(screen.getByRole('checkbox').props.style).borderColor).toBe('#ff0000');
  expect(flat(screen.getByTestId('checkbox-mark', { includeHiddenElements: true }).props.style).color).toBe('#ff0000');
  screen.unmount();

  render(<RadioButton selected accessibilityLabel="b" />);
  expect(flat(screen.getByTestId('radio-dot').props.style).backgroundColor).toBe('#ff0000');
  screen.unmount();

  // Counts on 200 characters being enough for Description to draw its button.
  render(<Description description={'x'.repeat(200)} />);
  expect(flat(screen.getByRole('button').props.style).color).toBe('#ff0000');
  screen.unmount();

  render(<Loading />);
  expect(flat(itemAt(screen.getAllByTestId('loading-dot'), 0).props.style).backgroundColor).toBe('#ff0000');
});
