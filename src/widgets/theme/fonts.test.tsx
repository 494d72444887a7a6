/*
 * Covers two promises of `loadSignedInFaces`: the faces it requests include the one a rendered
 * glyph uses, and a failed load does not reject. The font loader is mocked, so no font is really
 * loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontLoader } from '../../platform/fonts';
import { Glyph } from '../vectorGlyphs';
import { loadSignedInFaces } from './fonts';

jest.mock('../../platform/fonts', () => ({
  fontLoader: { load: jest.fn(async () => undefined), useFonts: jest.fn() },
}));

it('the signed-in faces carry the font the glyphs are drawn in', async () => {
  await loadSignedInFaces();
  // The loader's first argument maps family names to fonts, so its keys can be compared with the
  // drawn `fontFamily`.
  const faces = jest.mocked(fontLoader.load).mock.calls[0]?.[0] ?? {};
  render(<Glyph name="done" testID="mark" />);
  const { fontFamily } = StyleSheet.flatten(screen.getByTestId('mark', { includeHiddenElements: true }).props.style);
  // A check mark on the first course card finds its font there, ahead of the card.
  expect(Object.keys(faces)).toContain(fontFamily);
});

it('a face that cannot be loaded still settles the load', async () => {
  // Only the next call rejects; later ones return to the resolving mock.
  jest.mocked(fontLoader.load).mockRejectedValueOnce(new Error('offline'));
  await expect(loadSignedInFaces()).resolves.toBeUndefined();
});
