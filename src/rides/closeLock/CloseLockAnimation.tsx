import LottieView from 'lottie-react-native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import closeLock from '../../../lottie/closeLock/closeLock.json';

/**
 * The folder the player takes the document's pictures from, by their file names. Android reads it; iOS takes no folder
 * and finds them in the bundle's "images" folder. plugins/withCloseLockImages.js puts them in both places.
 */
const IMAGES_FOLDER = 'lottie/closeLock';

/** A bike's ring lock being closed; each mount plays it from its first frame. */
export function CloseLockAnimation() {
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  // The automatic start can miss a view that was laid out late; asking once it stands makes sure it runs.
  useEffect(() => player.current?.play(), []);
  return (
    <LottieView
      ref={player}
      source={closeLock}
      autoPlay
      imageAssetsFolder={IMAGES_FOLDER}
      style={styles.player}
      testID="closeLockAnimation"
    />
  );
}

const styles = StyleSheet.create({ player: { height: 250 } });
