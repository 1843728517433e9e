import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from 'src/platform/debugLog';

import { CloseLockStill } from './CloseLockStill';
import { importCloseLockWebPlayer } from './importCloseLockWebPlayer';

/**
 * The player, its WebAssembly and the document weigh some 2.5 MB and the notice only shows during a ride: they load on
 * its first showing, not with the app. When they cannot be had (the rider went offline) the still picture stands in,
 * and the next showing tries again.
 */
function loadPlayer() {
  return lazy(() =>
    importCloseLockWebPlayer()
      .then(async ({ CloseLockWebPlayer, providePlayerCode }) => {
        await providePlayerCode();
        return { default: CloseLockWebPlayer };
      })
      .catch((error: unknown) => {
        debugLog.warn('[CLOSE LOCK] - animation player not loaded', error);
        latestPlayer = loadPlayer();
        return { default: CloseLockStill };
      }),
  );
}
let latestPlayer = loadPlayer();

/** A bike's ring lock being closed; each showing plays it from its first frame. */
export function CloseLockAnimation() {
  // Kept for the whole showing, so a failed load is not retried on every render of the notice's owner.
  const [Player] = useState(() => latestPlayer);
  return (
    <View style={styles.player} testID="closeLockAnimation">
      {/* The notice's own yellow shows while the player loads; the animation starts on the same ground. */}
      <Suspense fallback={null}>
        <Player />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ player: { height: 250 } });
