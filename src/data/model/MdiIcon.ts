import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

const GLYPHS = glyphMap as Record<string, number>;

/** A glyph of the Material Design Icons set, drawn by its name. */
export class MdiIcon {
  constructor(
    readonly name: string,
    readonly codePoint: number,
  ) {}

  static readonly link = new MdiIcon('link', 0xf0337);
  static readonly rss = new MdiIcon('rss', 0xf046b);

  /** The set's glyph of that exact name; fails for a name the set does not know. */
  static byName(name: string): MdiIcon {
    if (!Object.prototype.hasOwnProperty.call(GLYPHS, name)) {
      throw new Error(`Unknown icon name: ${name}`);
    }
    return new MdiIcon(name, GLYPHS[name]);
  }
}
