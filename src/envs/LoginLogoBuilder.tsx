import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

/** The logo at the head of the login screen. */
export interface LoginLogoBuilder {
  build(size: number, top: number): ReactElement;
}

/** Builds one image asset, `size` square, centred, with 40 + `top` above it. */
export class DefaultLoginLogoBuilder implements LoginLogoBuilder {
  constructor(
    readonly asset: string,
    private readonly source: ImageSourcePropType,
  ) {}

  build(size: number, top: number): ReactElement {
    return (
      <View style={{ alignItems: 'center', justifyContent: 'center', paddingTop: 40 + top }}>
        <Image testID="login-logo" source={this.source} style={{ width: size, height: size }} resizeMode="contain" />
      </View>
    );
  }
}
