import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, Text } from 'src/ui/components';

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
      <Text fontSize={14} color="textColorLight" textAlign="center" testID={`${testID}.number`}>
        {`${t('cardsScreen.cardNumberLabel')}: ${card.cardNumber}`}
      </Text>
      <Text
        fontSize={16}
        fontWeight="bold"
        textAlign="center"
        style={{ color: statusColour(card.status) }}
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
