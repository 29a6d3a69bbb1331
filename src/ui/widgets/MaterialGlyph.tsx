import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons glyphs the app draws, by their code points in the set's font; the set's own name map
 * of every glyph is 17 kB of start script on the web.
 */
export const MATERIAL_GLYPHS = {
  'chevron-left': 0xe5cb,
  refresh: 0xe5d5,
  'open-in-browser': 0xe89d,
} as const;

/** A Material Icons glyph, drawn from the set's font under the set's own font name. */
export const MaterialGlyph = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
