import { useState } from 'react';
import { ImageBackground, type ImageBackgroundProps } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

export type ImageWithLoadingIndicatorProps = Pick<ImageBackgroundProps, 'source' | 'style' | 'resizeMode'> & {
  testID?: string;
};

/** An image with a spinner over it from the start of loading until it ends, in success or failure. */
export function ImageWithLoadingIndicator({ source, style, resizeMode, testID }: ImageWithLoadingIndicatorProps) {
  const [isLoading, setIsLoading] = useState(false);
  return (
    <ImageBackground
      source={source}
      style={style}
      resizeMode={resizeMode}
      onLoadStart={() => setIsLoading(true)}
      onLoadEnd={() => setIsLoading(false)}
      testID={testID}
    >
      {isLoading ? <LoadingIndicator /> : null}
    </ImageBackground>
  );
}
