import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { PlainText, type PlainTextProps } from './PlainText.web';

// As in the web build: react-native is react-native-web, its Text and its style classes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Host = { type: string; props: Record<string, unknown> };

/** The element drawn, with the attributes that reach the page (the Text's ref is its own business). */
function drawn(element: ReactElement): Host {
  const { UNSAFE_root } = render(element);
  const [host] = UNSAFE_root.findAll((node) => typeof node.type === 'string') as Host[];
  const { ref: _ref, ...props } = host?.props ?? {};
  return { type: host?.type ?? '', props };
}

const LOOK = { fontFamily: 'Raleway-Bold', fontSize: 15, color: '#222222', textAlign: 'center' } as const;

describe('PlainText on the web', () => {
  test.each<[string, PlainTextProps]>([
    ['a text', { style: LOOK }],
    ['one line', { style: LOOK, numberOfLines: 1 }],
    ['three lines', { style: [LOOK, { marginTop: 4 }], numberOfLines: 3 }],
    ['selectable', { style: LOOK, selectable: true }],
    ['not selectable, with a test id', { selectable: false, testID: 'имя' }],
  ])('%s is the element react-native-web draws for its Text', (_case, props) => {
    const text = 'Материал архива № 1';
    expect(drawn(<PlainText {...props}>{text}</PlainText>)).toEqual(drawn(<Text {...props}>{text}</Text>));
  });
});
