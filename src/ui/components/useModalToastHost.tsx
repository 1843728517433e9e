import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { TOAST_POSITION, toastConfig } from 'src/ui/toastConfig';

// The library's own default, named here so that the time left of a toast can be worked out.
const TOAST_VISIBILITY_MS = 4000;

type ShownToast = { params: ToastShowParams; shownAtMs: number };

// How a drawn toast tells its sheet's host whether it is shown (the library keeps a hidden toast drawn).
const ReportVisibility = createContext<(isVisible: boolean) => void>(() => undefined);

function VisibilityProbe({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  const report = useContext(ReportVisibility);
  useEffect(() => report(isVisible), [isVisible, report]);
  return children;
}

// The app's toast looks, each reporting its visibility.
const probedToastConfig: ToastConfig = Object.fromEntries(
  Object.entries(toastConfig).map(([type, render]) => [
    type,
    (props: Parameters<typeof render>[0]) => (
      <VisibilityProbe isVisible={props.isVisible}>{render(props)}</VisibilityProbe>
    ),
  ]),
);

/**
 * The toast host of one sheet. When it goes away while it shows a toast, it raises that toast again on the host
 * now on top (the root host once no other sheet is open) for the time it has left, so a "saved" raised just
 * before the sheet closes is still read. A toast raised with an `onShow` of its own is not followed (none of the
 * app's are).
 */
function ModalToastHost() {
  const shown = useRef<ShownToast | null>(null);
  const isVisible = useRef(false);
  const onShow = useCallback((params: ToastShowParams) => {
    shown.current = { params, shownAtMs: Date.now() };
    // Shown from now on, even when the sheet closes in the same tick, before the toast was ever drawn.
    isVisible.current = true;
  }, []);
  const onVisibility = useCallback((visible: boolean) => {
    isVisible.current = visible;
  }, []);

  // Runs after this host has let go of the library, so the toast goes to the host below.
  useEffect(
    () => () => {
      const toast = shown.current;
      if (toast === null || !isVisible.current) return;
      const { params, shownAtMs } = toast;
      if (params.autoHide === false) {
        Toast.show(params);
        return;
      }
      const leftMs = (params.visibilityTime ?? TOAST_VISIBILITY_MS) - (Date.now() - shownAtMs);
      if (leftMs > 0) Toast.show({ ...params, visibilityTime: leftMs });
    },
    [],
  );

  return (
    <ReportVisibility.Provider value={onVisibility}>
      <Toast
        config={probedToastConfig}
        position={TOAST_POSITION}
        visibilityTime={TOAST_VISIBILITY_MS}
        onShow={onShow}
      />
    </ReportVisibility.Provider>
  );
}

/**
 * A toast host drawn inside a modal sheet, which covers the root host. The toast library sends every toast to
 * the host mounted last, so this one mounts only once the sheet starts to show (a commit after the root host,
 * even for a sheet that is open from the first render) and goes away when the sheet has hidden or is removed.
 */
export function useModalToastHost() {
  const [isShown, setIsShown] = useState(false);
  const onModalWillShow = useCallback(() => setIsShown(true), []);
  const onModalHide = useCallback(() => setIsShown(false), []);
  const host = isShown ? <ModalToastHost /> : null;
  return { onModalWillShow, onModalHide, host };
}
