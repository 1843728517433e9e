import { Image, StyleSheet } from 'react-native';

const ringLock = require('../../../lottie/closeLock/images/img_5.png');

/** The ring lock standing still: the browser's close-lock picture when its player cannot be had. */
export function CloseLockStill() {
  return <Image source={ringLock} resizeMode="contain" style={styles.picture} testID="closeLockStill" />;
}

const styles = StyleSheet.create({ picture: { height: '100%', width: '100%' } });
