import type { ImageSourcePropType } from 'react-native';

// Bundled images are required statically; an asset path names its entry here.
const PNG_ASSETS: Record<string, ImageSourcePropType> = {
  'res/icons/ic_settings.png': require('../../../res/icons/ic_settings.png'),
  'res/icons/ic_info.png': require('../../../res/icons/ic_info.png'),
  'res/images/userpic.jpg': require('../../../res/images/userpic.jpg'),
  'res/images/zorvik_logo.png': require('../../../res/images/zorvik_logo.png'),
};

// SVG assets are kept as their markup.
const SVG_ASSETS: Record<string, string> = {};

/** Looks up the app's bundled images by their asset path. */
export class AppAssets {
  static image(path: string): ImageSourcePropType | undefined {
    return PNG_ASSETS[path];
  }

  static svg(path: string): string | undefined {
    return SVG_ASSETS[path];
  }

  static registerImage(path: string, source: ImageSourcePropType): void {
    PNG_ASSETS[path] = source;
  }

  static registerSvg(path: string, markup: string): void {
    SVG_ASSETS[path] = markup;
  }
}
