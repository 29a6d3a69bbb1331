import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppAssets } from '../base/AppAssets';
import { argbToCss } from '../base/ArgbColor';
import { tintSvg } from './IosAppBarAction';

export type SvgAssetIconProps = { asset: string; size: number; color: number; testID?: string };

/** A registered SVG asset, square, painted in one colour; an empty box when the asset is unknown. */
export function SvgAssetIcon({ asset, size, color, testID }: SvgAssetIconProps) {
  const markup = AppAssets.svg(asset);
  const tint = argbToCss(color);
  if (!markup) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <SvgXml xml={tintSvg(markup, tint)} width={size} height={size} color={tint} />
    </View>
  );
}
