import { useCallback, type ReactNode } from 'react';

import { CustomModal } from 'src/ui/components/CustomModal';

import type { ModalsType } from './ModalsType';
import { useModalManager } from './useModalManager';

// Only these notices close on a tap beside them; the others close through their own buttons.
const closesOnBackdrop: Record<ModalsType, boolean> = {
  penaltiesInfo: false,
  debitUserBalance: false,
  finishedRide: false,
  deleteAccountModal: false,
  contactDetails: true,
  requireSetPeselModal: false,
  termsAndConditionsModal: true,
  requiredPhoneNumberModal: true,
  simpleModal: false,
  requiredVerifiedEmail: false,
  notAssignedVRCCardModal: false,
  automaticWithdrawalInfo: false,
  tenantMessage: false,
  endPlanInfo: false,
};

export type SystemModalFrameProps = {
  /** The kind of the notice drawn, which decides the backdrop's action. */
  type: ModalsType;
  /** The entry the host handed the modal. */
  entryId: number;
  children: ReactNode;
  /** The notice's name for one whose title band carries no text. */
  accessibilityLabel?: string;
};

/**
 * The sheet of every system notice. It is shown for as long as the host draws it (while its entry is current), and
 * the sheet gives the platform back button no action, so only the notice itself closes it.
 */
export function SystemModalFrame({ type, entryId, children, accessibilityLabel }: SystemModalFrameProps) {
  const { hideCurrentModal } = useModalManager();
  const onBackdropPress = useCallback(() => {
    if (closesOnBackdrop[type]) hideCurrentModal(undefined, entryId);
  }, [type, entryId, hideCurrentModal]);
  return (
    <CustomModal showModal onClose={onBackdropPress} accessibilityLabel={accessibilityLabel}>
      {children}
    </CustomModal>
  );
}
