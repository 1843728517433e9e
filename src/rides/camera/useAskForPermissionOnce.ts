import { useEffect, useRef } from 'react';

import type { CameraPermission } from 'src/platform/camera';

/**
 * Asks for the camera permission once per showing of a camera screen. A refusal or a failed request leaves the
 * screen's notice up; the permission is asked again the next time the screen opens.
 */
export function useAskForPermissionOnce({ request }: CameraPermission) {
  const hasAsked = useRef(false);
  useEffect(() => {
    if (hasAsked.current) return;
    hasAsked.current = true;
    void request();
  }, [request]);
}
