import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION, toastConfig } from 'src/frame/toastConfig';

/**
 * A toast host drawn inside a modal sheet, which covers the root host. The toast library sends every toast to
 * the host mounted last, so this one mounts only once the sheet starts to show (a commit after the root host,
 * even for a sheet that is open from the first render) and goes away when the sheet has hidden.
 */
export function useModalToastHost() {
  const [isShown, setIsShown] = useState(false);
  const onModalWillShow = useCallback(() => setIsShown(true), []);
  const onModalHide = useCallback(() => setIsShown(false), []);
  const host = isShown ? <Toast config={toastConfig} position={TOAST_POSITION} /> : null;
  return { onModalWillShow, onModalHide, host };
}
