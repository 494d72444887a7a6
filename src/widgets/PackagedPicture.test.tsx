/*
 * Tests the web picture: a source with an address becomes a single `img`, and a source without a
 * usable one draws nothing.
 */
import { render } from '@testing-library/react-native';

import { PackagedPicture } from './PackagedPicture.web';

// The web export hands a packaged picture over as its address and size; a phone build as a number.
const exported = { uri: '/assets/src/assets/img/file_doc.0e31.png', width: 46, height: 60 };

describe('PackagedPicture on the web', () => {
  test('is one decorative picture of the exported file, fitted into its box as asked', () => {
    const { UNSAFE_root } = render(
      <PackagedPicture source={exported} box={{ width: '100%', height: 60 }} resizeMode="contain" />,
    );
    // Matching on the host type `img` counts the elements really drawn, not the components around
    // them.
    const pictures = UNSAFE_root.findAll((node) => node.type === 'img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]?.props).toMatchObject({
      src: exported.uri,
      alt: '',
      draggable: false,
      style: { display: 'block', width: '100%', height: 60, objectFit: 'contain' },
    });
  });

  // Each source fails a different check in `addressOf`: 7 is not an object, the empty address is
  // refused, and a list is turned down even though its one entry is valid.
  test.each([
    ['a phone build’s number', 7],
    ['an address left empty', { uri: '' }],
    ['a list of sources', [exported]],
  ])('draws nothing for %s', (_case, source) => {
    const { toJSON } = render(<PackagedPicture source={source} box={{ width: 10, height: 10 }} />);
    expect(toJSON()).toBeNull();
  });
});
