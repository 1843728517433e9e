import { useTranslation } from 'react-i18next';

import { useAuth } from 'src/session/useAuth';
import { AuthStage } from 'src/store/authSlice';
import { CustomModal } from 'src/ui/components';

import { RegistrationModalContent } from './RegistrationModalContent';

export type RegistrationModalProps = {
  /** Hides the modal: the host unmounts it. Called when the rider closes it and when the login is complete. */
  onClose: () => void;
  /**
   * The wallet summary's lazy read, awaited after a new registration so that every reader of the cached summary sees
   * the new rider's wallet. Until the wallet exists the host leaves it out.
   */
  refreshWalletSummary?: () => PromiseLike<unknown>;
};

/** The login and registration modal of a logged-out rider; shown while mounted, a tap beside it does nothing. */
export function RegistrationModal({ onClose, refreshWalletSummary }: RegistrationModalProps) {
  const { t } = useTranslation();
  const { authStage } = useAuth();
  // The first step's title band holds only the mode tabs; the later steps are named by their titles.
  const name = authStage === AuthStage.start ? t('settingsScreen.userAccount') : undefined;
  return (
    <CustomModal showModal accessibilityLabel={name}>
      <RegistrationModalContent onClose={onClose} refreshWalletSummary={refreshWalletSummary} />
    </CustomModal>
  );
}
