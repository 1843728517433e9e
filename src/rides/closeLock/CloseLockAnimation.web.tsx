import { Image, StyleSheet } from 'react-native';

// The browser build has no animation player yet (its web package is not installed): the ring lock stands still.
const ringLock = require('../../../lottie/closeLock/images/img_5.png');

/** The close-lock picture of the browser build. */
export function CloseLockAnimation() {
  return <Image source={ringLock} resizeMode="contain" style={styles.player} testID="closeLockAnimation" />;
}

const styles = StyleSheet.create({ player: { height: 250, width: '100%' } });
