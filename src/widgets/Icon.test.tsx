/*
 * Checks what the icon component draws for a given name and how it behaves for accessibility
 * services. The expected glyph is looked up in the font's own icon table, so the component's
 * name-to-character mapping is tested against the font data.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import iconTable from '../assets/fonts/icomoon.json';
import { Icon } from './Icon';

/**
 * The `!` only quiets the type checker: a name absent from the table makes this throw.
 */
const codeOf = (name: string) => iconTable.icons.find((icon) => icon.properties.name === name)!.properties.code;

describe('Icon', () => {
  test('draws the glyph of its name from the icomoon font in the given colour and size', () => {
    render(<Icon name="magnifier" color="#3e3e3e" size={20} backgroundColor="#ffffff" testID="icon" />);
    // An unlabelled glyph is hidden from accessibility services, so the query has to ask for
    // hidden elements too.
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    // Wrapping and flattening accepts the children as a single value or as an array.
    expect([glyph.props.children].flat()).toContain(String.fromCodePoint(codeOf('magnifier')));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      color: '#3e3e3e',
      fontSize: 20,
      backgroundColor: '#ffffff',
    });
  });

  test('a font size in style wins over size', () => {
    render(<Icon name="alarm" size={20} style={{ fontSize: 30 }} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style).fontSize).toBe(
      30,
    );
  });

  test('an unlabelled glyph is hidden from accessibility services, a labelled one is announced', () => {
    render(<Icon name="pencil" testID="plain" />);
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
    screen.unmount();
    render(<Icon name="pencil" accessibilityLabel="Новое сообщение" />);
    expect(screen.getByLabelText('Новое сообщение')).toBeTruthy();
  });
});
