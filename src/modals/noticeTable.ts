import type { ModalTable } from 'src/notices/ModalsType';

import { AutomaticWithdrawalInfoModal } from './AutomaticWithdrawalInfoModal';
import { ContactDetailsModal } from './ContactDetailsModal';
import { DeleteAccountModal } from './DeleteAccountModal';
import { EndPlanInfoModal } from './EndPlanInfoModal';
import { NotAssignedVRCCardModal } from './NotAssignedVRCCardModal';
import { PenaltiesInfoDetailsModal } from './PenaltiesInfoDetailsModal';
import { RequiredPhoneNumberModal } from './RequiredPhoneNumberModal';
import { RequiredVerifiedEmail } from './RequiredVerifiedEmail';
import { RideHasBeenFinishedModal } from './RideHasBeenFinishedModal';
import { SetPeselModal } from './SetPeselModal';
import { SimpleModal } from './SimpleModal';
import { TenantMessageModal } from './TenantMessageModal';
import { TermsAndConditionsModal } from './TermsAndConditionsModal';
import { UserDebitModal } from './UserDebitModal';

/**
 * The modal of each kind: each system modal joins with one row. A kind without a row is still queued and served in
 * order, but the host draws nothing for it and lets it go at once.
 *
 * A row's modal draws itself inside `SystemModalFrame` with its kind and `entryId`, passes that `entryId` to every
 * close, and disables its actions while a request of its own runs.
 */
export const noticeTable = {
  penaltiesInfo: PenaltiesInfoDetailsModal,
  finishedRide: RideHasBeenFinishedModal,
  termsAndConditionsModal: TermsAndConditionsModal,
  simpleModal: SimpleModal,
  debitUserBalance: UserDebitModal,
  automaticWithdrawalInfo: AutomaticWithdrawalInfoModal,
  deleteAccountModal: DeleteAccountModal,
  contactDetails: ContactDetailsModal,
  requireSetPeselModal: SetPeselModal,
  requiredPhoneNumberModal: RequiredPhoneNumberModal,
  requiredVerifiedEmail: RequiredVerifiedEmail,
  notAssignedVRCCardModal: NotAssignedVRCCardModal,
  tenantMessage: TenantMessageModal,
  endPlanInfo: EndPlanInfoModal,
} satisfies ModalTable;
