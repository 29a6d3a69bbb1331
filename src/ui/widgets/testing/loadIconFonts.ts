import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { MdiGlyph } from '../MdiGlyph';

/** Tests only: icons render their glyph at once when their fonts are loaded first. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont(), Ionicons.loadFont(), MdiGlyph.loadFont()]);
}
