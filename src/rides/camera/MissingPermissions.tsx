/*
 * Fills CameraNotice with the texts and icon for a missing permission; it neither requests nor
 * checks the permission, so the parent decides when it shows.
 */
import { useTranslation } from 'react-i18next';

import { CameraNotice } from './CameraNotice';

export type MissingPermissionsProps = { onClose(): void };

/** Shown while the camera permission is missing. */
export function MissingPermissions({ onClose }: MissingPermissionsProps) {
  const { t } = useTranslation();
  return (
    <CameraNotice
      testID="camera.missingPermissions"
      onClose={onClose}
      heading={t('unlockScreen.oneMoreMoment')}
      icon="camera"
      message={t('unlockScreen.allowCameraPermissions')}
    />
  );
}
