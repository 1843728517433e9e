import { lazy, Suspense, type ComponentType } from 'react';

import type { ModalsType, ModalTable, SystemModalProps } from 'src/notices/ModalsType';

import type { noticeTable } from './noticeTable';

type Kind = keyof typeof noticeTable;

// The notices show seldom, and none before the map: the browser fetches them, all in one piece, the first time one is
// drawn, and draws it when they are in.
const loadNotices = () => import('./noticeTable').then((module) => module.noticeTable);

function onDemand<K extends Kind & ModalsType>(kind: K): ComponentType<SystemModalProps<K>> {
  const Notice = lazy(() =>
    loadNotices().then((table) => ({ default: table[kind] as ComponentType<SystemModalProps<K>> })),
  );
  function NoticeOnDemand(props: SystemModalProps<K>) {
    return (
      <Suspense fallback={null}>
        <Notice {...props} />
      </Suspense>
    );
  }
  return NoticeOnDemand;
}

// Every kind of the phones' table, checked by the type: a notice added there and not here fails the build.
const kinds: Record<Kind, true> = {
  penaltiesInfo: true,
  finishedRide: true,
  termsAndConditionsModal: true,
  simpleModal: true,
  debitUserBalance: true,
  automaticWithdrawalInfo: true,
  deleteAccountModal: true,
  contactDetails: true,
  requireSetPeselModal: true,
  requiredPhoneNumberModal: true,
  requiredVerifiedEmail: true,
  notAssignedVRCCardModal: true,
  tenantMessage: true,
  endPlanInfo: true,
};

export const modalTable: ModalTable = Object.fromEntries(
  (Object.keys(kinds) as Kind[]).map((kind) => [kind, onDemand(kind)]),
);
