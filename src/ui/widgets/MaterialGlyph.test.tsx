/*
 * Checks for each name in the app's small glyph map that the small icon component renders the same
 * character and the same flattened style as the library's full set. A wrong code point fails under
 * its own glyph name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MATERIAL_GLYPHS, MaterialGlyph } from './MaterialGlyph';
import { loadIconFonts } from './testing/loadIconFonts';

// An icon component draws an empty text until its font has loaded, so without this the comparison
// could pass on two blanks.
beforeAll(loadIconFonts);

describe('MaterialGlyph', () => {
  it.each(Object.keys(MATERIAL_GLYPHS) as (keyof typeof MATERIAL_GLYPHS)[])(
    'draws %s as the full icon set does',
    (name) => {
      render(
        <>
          <MaterialGlyph testID="own" name={name} size={20} color="#ff0000" />
          <MaterialIcons testID="set" name={name} size={20} color="#ff0000" />
        </>,
      );
      const [own, set] = [screen.getByTestId('own'), screen.getByTestId('set')];
      // The child is the glyph's character, so this line compares the code points.
      expect(own.props.children).toEqual(set.props.children);
      expect(StyleSheet.flatten(own.props.style)).toEqual(StyleSheet.flatten(set.props.style));
    },
  );
});
