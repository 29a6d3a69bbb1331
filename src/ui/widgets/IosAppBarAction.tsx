/*
 * Draws a bar button from one of three image sources, tinted in a single colour, on a coloured
 * square twice the image size. The sources are tried in the order icon, SVG, PNG, and the first
 * one given decides the result, with no fallback to the next.
 */
import { MdiGlyph } from './MdiGlyph';
import { Image, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppAssets } from '../base/AppAssets';
import { AppColors } from '../base/AppColors';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';
import type { IconName } from '../base/ImageDvo';
import { PlatformButton } from './PlatformButton';

export type IosAppBarActionProps = {
  icon?: IconName;
  /**
   * Side of the image; the square around it is 2 * size, so 20 gives a 40 by 40 button.
   */
  size: number;
  svgAsset?: string;
  pngAsset?: string;
  iconColor?: number;
  backgroundColor?: number;
  onPressed: () => void;
  testID?: string;
};

/** Paints every drawn part of an SVG in one colour. */
export function tintSvg(markup: string, color: string): string {
  // fill="#000" becomes fill="<color>", while a value starting with none is kept, because painting
  // it would fill shapes meant to stay open. Colours set inside a style attribute are not matched.
  return markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}

function image({ icon, size, svgAsset, pngAsset, iconColor }: IosAppBarActionProps) {
  // Without an iconColor the image is opaque white.
  const tint = argbToCss(iconColor ?? 0xffffffff);
  if (icon) return <MdiGlyph name={icon} size={size} color={tint} />;
  if (svgAsset) {
    const markup = AppAssets.svg(svgAsset);
    // When no markup is found the button keeps its size and stays pressable, but has no image.
    return markup ? <SvgXml xml={tintSvg(markup, tint)} width={size} height={size} color={tint} /> : null;
  }
  if (pngAsset) {
    const source = AppAssets.image(pngAsset);
    return source ? <Image source={source} style={{ width: size, height: size, tintColor: tint }} /> : null;
  }
  return null;
}

/** A square coloured bar button with one image. */
export function IosAppBarAction(props: IosAppBarActionProps) {
  const { size, backgroundColor, onPressed, testID } = props;
  return (
    <View
      style={[
        styles.box,
        { width: 2 * size, height: 2 * size, backgroundColor: argbToCss(backgroundColor ?? AppColors.primary.value) },
      ]}
    >
      {new PlatformButton().build(image(props), onPressed, { padding: EdgeInsets.all(4), testID })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
