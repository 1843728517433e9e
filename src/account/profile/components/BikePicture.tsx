import { Image, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';

const BIKE_PICTURE = require('../../../../assets/menu/bike2.png');

/** The picture's own proportions, 926 wide to 557 high. */
const HEIGHT_PER_WIDTH = 557 / 926;
/** Free space beside the picture, both sides together. */
const SIDE_SPACE = 100;

export type BikePictureProps = { style?: StyleProp<ImageStyle> };

/** The bike illustration of the account screens: the window's width less 100, at the picture's proportions. */
export function BikePicture({ style }: BikePictureProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(0, windowWidth - SIDE_SPACE);
  return (
    <Image
      source={BIKE_PICTURE}
      style={[{ width, height: width * HEIGHT_PER_WIDTH }, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
      testID="bikePicture"
    />
  );
}
