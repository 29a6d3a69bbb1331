import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MaterialGlyph } from '../MaterialGlyph';
import { MdiGlyph } from '../MdiGlyph';

/** Tests only: icons render their glyph at once when their fonts are loaded first. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([
    MaterialCommunityIcons.loadFont(),
    MaterialIcons.loadFont(),
    Ionicons.loadFont(),
    MdiGlyph.loadFont(),
    MaterialGlyph.loadFont(),
  ]);
}
