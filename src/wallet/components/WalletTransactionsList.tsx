import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Box, Text } from 'src/ui/components';

import type { WalletTransaction } from '../walletTransactionParser';
import { TransactionRow } from './TransactionRow';

export type WalletTransactionsListProps = {
  walletTransactions: WalletTransaction[];
  fetching: boolean;
  hasNextPage: boolean;
  /** The rider scrolled to the end of the list. */
  onLoadNext(): void;
};

// A fixed text, the same in every language.
const NO_TRANSACTIONS = 'Brak przeprowadzonych transakcji';
const LIST_HEIGHT = 300;
const END_MARGIN = 20;
const SCROLL_EVENT_INTERVAL_MS = 16;

/** The wallet operations, page by page: the next page loads when the rider scrolls to the end. */
export function WalletTransactionsList({
  walletTransactions,
  fetching,
  hasNextPage,
  onLoadNext,
}: WalletTransactionsListProps) {
  const { t } = useTranslation();
  // One load-next at a time: set when the list is first shown and by each load, cleared once nothing is fetched.
  const isBusy = useRef(true);
  useEffect(() => {
    if (!fetching) isBusy.current = false;
  }, [fetching]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    const isAtEnd = layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
    if (isAtEnd && hasNextPage && !isBusy.current) {
      isBusy.current = true;
      onLoadNext();
    }
  };

  if (walletTransactions.length === 0) {
    return (
      <Box padding="l" alignItems="center">
        <Text textAlign="center">{NO_TRANSACTIONS}</Text>
      </Box>
    );
  }
  return (
    <Box paddingHorizontal="s" paddingTop="m">
      <Box flexDirection="row" paddingHorizontal="s" paddingBottom="xs">
        <Text flex={2} fontSize={13} paddingRight="s">
          {t('walletScreen.summaryTransactions.operation')}
        </Text>
        <Text flex={1} fontSize={13} paddingRight="s">
          {t('walletScreen.summaryTransactions.finishAt')}
        </Text>
        <Text flex={1} fontSize={13} textAlign="right">
          {t('walletScreen.summaryTransactions.amount')}
        </Text>
      </Box>
      <ScrollView
        style={{ height: LIST_HEIGHT }}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        // Reachable from the keyboard in the browser, so the rows below the fold can be scrolled to.
        focusable
        aria-label={t('walletScreen.accountBalanceHistory')}
        testID="wallet.transactions"
      >
        {walletTransactions.map((walletTransaction, index) => (
          <TransactionRow
            // The server gives operations no id; a row is its place in the list.
            key={index}
            walletTransaction={walletTransaction}
            secondBackgroundColor={index % 2 === 0}
          />
        ))}
      </ScrollView>
    </Box>
  );
}
