import type { ComponentType } from 'react';

// The kinds of system notice, in the order the queue and the host list them.
export const ModalsType = {
  penaltiesInfo: 'penaltiesInfo',
  debitUserBalance: 'debitUserBalance',
  finishedRide: 'finishedRide',
  deleteAccountModal: 'deleteAccountModal',
  contactDetails: 'contactDetails',
  requireSetPeselModal: 'requireSetPeselModal',
  termsAndConditionsModal: 'termsAndConditionsModal',
  requiredPhoneNumberModal: 'requiredPhoneNumberModal',
  simpleModal: 'simpleModal',
  requiredVerifiedEmail: 'requiredVerifiedEmail',
  notAssignedVRCCardModal: 'notAssignedVRCCardModal',
  automaticWithdrawalInfo: 'automaticWithdrawalInfo',
  tenantMessage: 'tenantMessage',
  endPlanInfo: 'endPlanInfo',
} as const;
export type ModalsType = keyof typeof ModalsType;

/** Finishing outside the operator zone or the preferred return zone costs extra. */
export type PenaltiesInfoData = {
  rideId: string;
  requireBikePhoto: boolean;
  /** Extra cost in zloty. */
  penalties: number;
  isInsideOperatorZone: boolean;
  isInsidePreferredReturnZone: boolean;
};

export type DebitUserBalanceData = {
  /** Wallet balance in zloty, below 0. */
  balance: number;
};

export type RequireSetPeselData = {
  /** The operator whose PESEL requirement refused the ride start. */
  tenant: string;
};

export type TermsAndConditionsData = {
  tenant: string;
  /** Run once after the rider accepted the terms. */
  successCallback?: () => void;
};

export type SimpleModalData = {
  /** A catalogue key, or a text already in the rider's language. */
  message: string;
  /** Values for the text's placeholders. */
  metadata?: Record<string, unknown>;
};

export type AutomaticWithdrawalInfoData = {
  /** Date-time text of the refunded deposit. */
  date: string;
  /** Sent back unchanged when the rider confirms. */
  id: string;
  /** Refunded amount in zloty; carried, not shown. */
  amount: number;
};

export type TenantMessageData = {
  /** The operator's message as the server sent it. */
  message: string;
  tenant: string;
};

export type EndPlanInfoData = {
  planName: string;
  /** Sent back when the rider confirms. */
  id: string;
};

/** The data record of each kind; `undefined` for the kinds that carry none. */
export type ModalDataMap = {
  penaltiesInfo: PenaltiesInfoData;
  debitUserBalance: DebitUserBalanceData;
  finishedRide: undefined;
  deleteAccountModal: undefined;
  contactDetails: undefined;
  requireSetPeselModal: RequireSetPeselData;
  termsAndConditionsModal: TermsAndConditionsData;
  requiredPhoneNumberModal: undefined;
  simpleModal: SimpleModalData;
  requiredVerifiedEmail: undefined;
  notAssignedVRCCardModal: undefined;
  automaticWithdrawalInfo: AutomaticWithdrawalInfoData;
  tenantMessage: TenantMessageData;
  endPlanInfo: EndPlanInfoData;
};

/** Any kind's data record. */
export type ModalData = NonNullable<ModalDataMap[ModalsType]>;

/** The arguments after the kind: the record for kinds with data, nothing for the others. */
export type ModalDataArgs<K extends ModalsType> = ModalDataMap[K] extends undefined ? [] : [data: ModalDataMap[K]];

/** A request for a notice, as queued. */
export type ModalRequest = {
  [K in ModalsType]: ModalDataMap[K] extends undefined
    ? { type: K; data?: undefined }
    : { type: K; data: ModalDataMap[K] };
}[ModalsType];

/** What the host hands a system modal: its entry's id and, for the kinds that carry one, the data record. */
export type SystemModalProps<K extends ModalsType> = { entryId: number } & (ModalDataMap[K] extends undefined
  ? unknown
  : { data: ModalDataMap[K] });

export type ModalTable = { [K in ModalsType]?: ComponentType<SystemModalProps<K>> };
