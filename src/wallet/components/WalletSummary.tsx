/*
 * Shows the wallet's balance, how much of it is bonus, and a button that asks the parent for a
 * top-up. The bonus is not a field of the wallet: it is derived here from the balance and the part
 * that can be paid back. When there is no balance, both amounts give way to fixed dashes.
 */
import { useTranslation } from 'react-i18next';

import { Box, Button, MaterialCommunityIcon, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { UserWallet } from '../UserWallet';

export type WalletSummaryProps = {
  /**
   * Read on each render and not copied into state, so a refreshed wallet shows at once.
   */
  wallet: UserWallet;
  /** The rider asked to top up. */
  onCreatePayment(): void;
};

// Fixed texts: the amounts a summary without a balance shows.
const NO_BALANCE = '--- zł';
/**
 * Stands for an unknown bonus only; a bonus of 0 is still shown as an amount.
 */
const NO_BONUS = '-- zł';

/** The bonus part of the balance: nothing while the rider owes money. */
function bonusOf({ balance, availableToWithdraw }: UserWallet): number | null {
  // Without a balance the bonus is unknown, not zero. In arithmetic null would count as 0, and 0 -
  // 20 would show a bonus of -20.
  if (typeof balance !== 'number') return null;
  // A balance of 120 with 100 available to withdraw holds a bonus of 20. A balance of -15 gives 0,
  // so a debt is not shown as a negative bonus.
  return balance < 0 ? 0 : balance - availableToWithdraw;
}

/** The balance, the bonus part of it, and the way to a top-up. */
export function WalletSummary({ wallet, onCreatePayment }: WalletSummaryProps) {
  const { t } = useTranslation();
  // Null exactly when the balance is not a number, so the two placeholders appear together.
  const bonus = bonusOf(wallet);
  // The tests below ask for a number or for null, not for a truthy value, because a balance or
  // bonus of 0 must be formatted like any other amount.
  return (
    <Box padding="l" alignItems="center" backgroundColor="brandPrimary" testID="wallet.summary">
      <Box flexDirection="row" alignItems="center" gap="s">
        <MaterialCommunityIcon name="wallet-outline" size={26} color={theme.colors.darkText} />
        <Text fontSize={16}>{t('walletScreen.accountBalance')}</Text>
      </Box>
      <Text fontSize={40} fontWeight="700" marginTop="s" testID="wallet.balance">
        {typeof wallet.balance === 'number' ? t('format.toCurrency', { val: wallet.balance }) : NO_BALANCE}
      </Text>
      <Box flexDirection="row" alignItems="center" gap="s" marginTop="s">
        <MaterialCommunityIcon name="piggy-bank-outline" size={26} color={theme.colors.darkText} />
        <MaterialCommunityIcon name="arrow-right-bottom" size={18} color={theme.colors.darkText} />
        <Box>
          <Text fontSize={13}>{t('walletScreen.includesBonusOf')}</Text>
          <Text fontSize={16} fontWeight="600" testID="wallet.bonus">
            {bonus === null ? NO_BONUS : t('format.toCurrency', { val: bonus })}
          </Text>
        </Box>
      </Box>
      <Box marginTop="l">
        <Button onPress={onCreatePayment} backgroundColor="backgroundWhite" testID="wallet.topUp">
          <Box flexDirection="row" alignItems="center" gap="s">
            <MaterialIcon name="add-card" size={22} color={theme.colors.darkText} />
            <Text fontSize={16} fontWeight="600">
              {t('walletScreen.topUp')}
            </Text>
          </Box>
        </Button>
      </Box>
    </Box>
  );
}
