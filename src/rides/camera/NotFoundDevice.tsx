/*
 * Fills CameraNotice with the texts and icon for a missing camera, its message as large as the
 * heading; looking for the device is left to the parent.
 */
import { useTranslation } from 'react-i18next';

import { CameraNotice } from './CameraNotice';

export type NotFoundDeviceProps = { onClose(): void };

/** Shown on a device without a back camera. */
export function NotFoundDevice({ onClose }: NotFoundDeviceProps) {
  const { t } = useTranslation();
  return (
    <CameraNotice
      testID="camera.notFoundDevice"
      onClose={onClose}
      heading={t('unlockScreen.oneMoreMoment')}
      icon="camera-off"
      message={t('unlockScreen.notFoundCamera')}
      messageSize={24}
    />
  );
}
