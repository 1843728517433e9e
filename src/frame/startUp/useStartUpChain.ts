import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';

import { config } from 'src/config';
import { changeEnvironment } from 'src/store/devtoolsSlice';
import type { RootState } from 'src/store/store';

import { runStartUpChain } from './runStartUpChain';
import { setUpPush } from './setUpPush';
import { useSplashStep } from './SplashGate';

export type StartUpOperations = {
  getTesterPhonesWhitelist(): Promise<void>;
  setInitAuthData(): Promise<void>;
  /** Resolves to whether the rider was read; a failed read is tried again by the operation itself. */
  getUserMe(): Promise<boolean>;
  getWallet(): Promise<void>;
};

type ChainInputs = Pick<RootState['devtools'], 'whitelistTesterNumber'> &
  Pick<RootState['auth'], 'isAuth'> &
  Pick<RootState['userData'], 'profile'>;

function readInputs(state: RootState): ChainInputs {
  return {
    whitelistTesterNumber: state.devtools.whitelistTesterNumber,
    isAuth: state.auth.isAuth,
    profile: state.userData.profile,
  };
}

/** Equal in content: every rider load stores a new profile object, which alone is no change. */
function isSameContent(a: ChainInputs, b: ChainInputs): boolean {
  if (a.isAuth !== b.isAuth) return false;
  if (a.whitelistTesterNumber !== b.whitelistTesterNumber) {
    if (JSON.stringify(a.whitelistTesterNumber) !== JSON.stringify(b.whitelistTesterNumber)) return false;
  }
  return a.profile === b.profile || JSON.stringify(a.profile) === JSON.stringify(b.profile);
}

/**
 * Runs the start-up chain at the first drawing and again as soon as the tester list, the login state or the rider's
 * profile changes in content. The store is watched directly rather than through renders; the dispatches of one
 * synchronous stretch count as one change. Runs overlap: none is queued or cancelled, and each finishes with the
 * tester list and login state it began with.
 */
export function useStartUpChain(operations: StartUpOperations) {
  const store = useStore<RootState>();
  const reachSplashStep = useSplashStep();
  // Read at each step, so a step uses the operation as the latest drawing made it.
  const latest = useEffectEvent(() => operations);

  const startRun = useEffectEvent((inputs: ChainInputs) => {
    void runStartUpChain(
      { isAuth: inputs.isAuth, testerList: inputs.whitelistTesterNumber },
      {
        setUpPush: () => setUpPush(config.pushAppId),
        getTesterPhonesWhitelist: () => latest().getTesterPhonesWhitelist(),
        changeEnvironment: (env) => void store.dispatch(changeEnvironment({ env })),
        setInitAuthData: () => latest().setInitAuthData(),
        getUserMe: () => latest().getUserMe(),
        getWallet: () => latest().getWallet(),
        reachSplashStep,
      },
    );
  });

  useEffect(() => {
    let inputs = readInputs(store.getState());
    let isCheckPending = false;
    let isWatching = true;
    startRun(inputs);
    const unsubscribe = store.subscribe(() => {
      if (isCheckPending) return;
      isCheckPending = true;
      // Dispatches made in one go (a logout resets several slices) are one change, as one drawing would see them.
      void Promise.resolve().then(() => {
        isCheckPending = false;
        if (!isWatching) return;
        const previous = inputs;
        inputs = readInputs(store.getState());
        if (!isSameContent(previous, inputs)) startRun(inputs);
      });
    });
    return () => {
      isWatching = false;
      unsubscribe();
    };
  }, [store]);
}
