import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from 'src/ui/theme';

import { DEFAULT_QR_BOX_SIZE, qrScannerLayout, SCAN_LINE_HEIGHT, SCAN_LINE_TRAVEL } from './qrScannerLayout';

export type QrScannerProps = {
  /** The side of the square frame. */
  qrBoxSize?: number;
  /** Moves the whole overlay down; negative moves it up. */
  offSet?: number;
  /** Of the dimmed areas, 0 to 1. */
  opacity?: number;
};

const SCAN_LINE_PASS_MS = 2300;

/** The scan line, down and back up again without end while it is shown. */
function useScanLine() {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pass = (toValue: number) =>
      Animated.timing(position, {
        toValue,
        duration: SCAN_LINE_PASS_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([pass(SCAN_LINE_TRAVEL), pass(0)]));
    loop.start();
    return () => loop.stop();
  }, [position]);
  return position;
}

/**
 * The dimmed frame over a code-scanning preview, with its moving scan line. Only drawn: the camera reads codes
 * anywhere in its picture.
 */
export function QrScanner({ qrBoxSize = DEFAULT_QR_BOX_SIZE, offSet = 0, opacity = 0.5 }: QrScannerProps) {
  const window = useWindowDimensions();
  const layout = qrScannerLayout(window, qrBoxSize, offSet);
  const position = useScanLine();
  const dim = { backgroundColor: `rgba(0,0,0,${opacity})` };
  return (
    <View
      pointerEvents="none"
      testID="qrScanner"
      style={[styles.overlay, { top: layout.shift, width: layout.topBand.width }]}
    >
      <View style={[dim, layout.topBand]} />
      <View style={styles.row}>
        <View style={[dim, layout.sideBand]} />
        <View testID="qrScanner.frame" style={[styles.frame, { width: layout.frameSide, height: layout.frameSide }]}>
          <Animated.View
            style={[styles.scanLine, { width: layout.frameSide, transform: [{ translateY: position }] }]}
          />
        </View>
        <View style={[dim, layout.sideBand]} />
      </View>
      <View style={[dim, layout.bottomBand]} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0 },
  row: { flexDirection: 'row' },
  frame: { borderWidth: 1, borderColor: '#fff', overflow: 'hidden' },
  scanLine: { height: SCAN_LINE_HEIGHT, backgroundColor: theme.colors.brandPrimary },
});
