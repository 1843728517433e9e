import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { LinkedCityCard } from '../CityCard';
import { cardDateText, statusColour } from '../cardTexts';
import { CardImage, CardPanel, CardTenants } from './CardPanel';

export type AssignedCityCardDetailsProps = {
  card: LinkedCityCard;
  /** Called with the card's `cardId`. */
  removeCard: (cardId: string) => void;
  /** While a removal runs. */
  disableButton: boolean;
};

/** A card linked to the rider's account: its operators, number, status and dates, and its removal. */
export function AssignedCityCardDetails({ card, removeCard, disableButton }: AssignedCityCardDetailsProps) {
  const { t } = useTranslation();
  const testID = `assignedCard.${card.cardId}`;
  // A status word no catalogue holds comes back as its key path, as every unknown key does.
  const statusText = (t as (key: string) => string)(`cardsScreen.cardStatuses.${card.status}`);
  return (
    <CardPanel testID={testID}>
      <CardImage imageUrl={card.imageUrl} />
      <CardTenants tenants={card.tenants} />
      <Text fontSize={14} color="dimmedText" textAlign="center" testID={`${testID}.number`}>
        {`${t('cardsScreen.cardNumberLabel')}: ${card.cardNumber}`}
      </Text>
      <Text
        fontSize={16}
        fontWeight="bold"
        textAlign="center"
        // The status colours are too light for white: the word stands on a dark plate.
        style={[styles.status, { color: statusColour(card.status) }]}
        testID={`${testID}.status`}
      >
        {statusText}
      </Text>
      <Text fontSize={14} textAlign="center" testID={`${testID}.addedAt`}>
        {`${t('cardsScreen.addedAtLabel')}: ${cardDateText(card.addedAt)}`}
      </Text>
      {card.activatedAt !== undefined ? (
        <Text fontSize={14} textAlign="center" testID={`${testID}.activatedAt`}>
          {`${t('cardsScreen.activatedAtLabel')}: ${cardDateText(card.activatedAt)}`}
        </Text>
      ) : null}
      {!card.temporarilyUnavailable ? (
        <View>
          <Button
            title={t('cardsScreen.removeButton')}
            titleSize={16}
            showBorder
            disabled={disableButton}
            onPress={() => removeCard(card.cardId)}
            testID={`${testID}.remove`}
          />
        </View>
      ) : null}
    </CardPanel>
  );
}

const styles = StyleSheet.create({
  status: {
    alignSelf: 'center',
    backgroundColor: theme.colors.darkText,
    borderRadius: theme.borderRadius.m,
    paddingHorizontal: theme.spacing.m,
    paddingVertical: theme.spacing.xxs,
  },
});
