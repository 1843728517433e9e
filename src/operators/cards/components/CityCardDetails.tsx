import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { CityCard } from '../CityCard';
import { CardImage, CardPanel, CardTenants } from './CardPanel';

export type CityCardDetailsProps = {
  card: CityCard;
  /** Opens the link form for this programme. */
  onAssign: (card: CityCard) => void;
};

/** A programme the rider can link; a programme that is unavailable for now stands under a veil. */
export function CityCardDetails({ card, onAssign }: CityCardDetailsProps) {
  const { t } = useTranslation();
  const testID = `availableCard.${card.cardProviderId}`;
  return (
    <CardPanel testID={testID}>
      <CardImage imageUrl={card.imageUrl} />
      <CardTenants tenants={card.tenants} />
      {!card.temporarilyUnavailable ? (
        <Button
          title={t('cardsScreen.assignButton')}
          titleSize={16}
          showBorder
          onPress={() => onAssign(card)}
          testID={`${testID}.assign`}
        />
      ) : (
        <View style={styles.veil} testID={`${testID}.veil`}>
          <Text fontSize={28} fontWeight="bold" color="whiteText" textAlign="center">
            {t('cardsScreen.availableSoon')}
          </Text>
        </View>
      )}
    </CardPanel>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    // 80 % of the token, so the text on it stays at full strength.
    backgroundColor: `${theme.colors.black}CC`,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
