import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useMe } from 'src/session/useMe';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { readReply } from 'src/store/readReply';
import { useLazyGetWalletSummaryQuery } from 'src/wallet/userWalletApi';

import { useBuyPlanMutation, useConfirmEndPlanInfoMutation } from './plansApi';

const BUY_FAILURE = 'plansScreen.actions.buyFailure';

/** The plan purchase and the acknowledgement of an ended plan. */
export function usePlans() {
  const { t } = useTranslation();
  const { getUserMe } = useMe();
  const [readWalletSummary] = useLazyGetWalletSummaryQuery();
  const [buy] = useBuyPlanMutation();
  const [confirmEnd] = useConfirmEndPlanInfoMutation();

  /**
   * Buys the plan from the wallet. An accepted purchase re-reads the rider (the plan shows as active) and the wallet
   * summary (the balance the funds rule and the side menu show); it shows no toast. Never fails.
   */
  const buyPlan = useCallback(
    async (planId: string): Promise<void> => {
      const showFailure = () => Toast.show({ type: 'danger', text1: t(BUY_FAILURE), position: TOAST_POSITION });
      let reply: unknown;
      try {
        reply = await buy({ planId }).unwrap();
      } catch (error) {
        debugLog.warn(`[PLANS] - purchase failed: ${describeRequestError(error)}`);
        showFailure();
        return;
      }
      const read = readReply(reply);
      switch (read.kind) {
        case 'empty':
          debugLog.warn('[PLANS] - purchase answered without content');
          showFailure();
          return;
        case 'refused':
          // The metadata only fills the text's placeholders (the balance a refusal for short funds names).
          Toast.show({
            type: 'danger',
            text1: translateFailure(read.failure.errorCode, BUY_FAILURE, read.failure.metadata),
            position: TOAST_POSITION,
          });
          return;
        case 'accepted':
          // The summary's result is read as it comes: a failed re-read leaves the balance shown before.
          await Promise.all([getUserMe(), readWalletSummary(undefined, false)]);
      }
    },
    [buy, getUserMe, readWalletSummary, t],
  );

  /** Acknowledges an ended plan; the answer is not read, and nothing is reported. Never fails. */
  const confirmEndPlanInfo = useCallback(
    async (id: string): Promise<void> => {
      const result = await confirmEnd({ body: { id } });
      if ('error' in result)
        debugLog.warn(`[PLANS] - ended plan not acknowledged: ${describeRequestError(result.error)}`);
    },
    [confirmEnd],
  );

  return useMemo(() => ({ buyPlan, confirmEndPlanInfo }), [buyPlan, confirmEndPlanInfo]);
}
