import { Dimensions, PixelRatio } from 'react-native';

/** Physical size of the app's view, in physical pixels. */
export function physicalWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  const ratio = PixelRatio.get();
  return { width: width * ratio, height: height * ratio };
}
