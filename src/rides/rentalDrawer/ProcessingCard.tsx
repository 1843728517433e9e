import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { useMe } from 'src/session/useMe';
import { Box, Text } from 'src/ui/components';

import type { Rental } from '../rental/Rental';
import { processingTextKey, showsPleaseWait } from './processingTextKey';

/** A transitional status that nothing has settled by then is repaired from the server's view. */
const PROCESSING_RE_READ_MS = 10_000;

export type ProcessingCardProps = { selectedRental: Rental };

/**
 * A command or event under way: a spinner and what is under way. Once, 10 s after the card first shows, the rider is
 * read again; the card stays (with its elapsed wait) while the status moves between transitional ones.
 */
export function ProcessingCard({ selectedRental }: ProcessingCardProps) {
  const { t } = useTranslation();
  const { getUserMe } = useMe();
  const [isTimedOut, setIsTimedOut] = useState(false);
  // The read of the moment it fires; a renewed read does not restart the wait.
  const reRead = useRef(getUserMe);
  useEffect(() => {
    reRead.current = getUserMe;
  }, [getUserMe]);

  useEffect(() => {
    const timer = setTimeout(() => {
      setIsTimedOut(true);
      // The read swallows its own failures.
      void reRead.current(true);
    }, PROCESSING_RE_READ_MS);
    return () => clearTimeout(timer);
  }, []);

  const processingText = t(processingTextKey(selectedRental.status));
  let text: string | null = processingText;
  if (isTimedOut) text = showsPleaseWait(selectedRental.status) ? t('unlockScreen.pleaseWait') : null;

  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      paddingVertical="l"
      gap="m"
      testID="processingCard"
    >
      {/* Named after the step even once its text has gone. */}
      <ActivityIndicator size="large" color="black" accessibilityLabel={processingText} />
      {text !== null ? (
        <Text fontWeight="bold" color="darkText" flexShrink={1}>
          {text}
        </Text>
      ) : null}
    </Box>
  );
}
