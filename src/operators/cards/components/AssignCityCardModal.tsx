import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, FormDatepicker, FormInput, ModalContent, ModalSimple, ModalTitle, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';

import { RESIDENT_CARD_PROVIDER_ID, type CityCard } from '../CityCard';
import { birthdayText } from '../cardTexts';
import { VRCCardContentModal } from './VRCCardContentModal';

const INSTRUCTIONS_HEIGHT = 350;

export type AssignCityCardModalProps = {
  /** The programme the form links a card of. */
  card: CityCard;
  /** Hides the form, which forgets what was typed. */
  onClose: () => void;
  /** The cards screen's linking; the form stays as it is until the screen hides it. */
  onAssign: (cardProviderId: string, cardNumber: string, birthday?: string) => Promise<void>;
  /** A link request runs. */
  isAssign: boolean;
};

/**
 * The link form of one programme: the card number and, where the programme asks for it, the holder's birthday. The
 * resident card is linked through its own login, so its form holds the instructions alone.
 */
export function AssignCityCardModal({ card, onClose, onAssign, isAssign }: AssignCityCardModalProps) {
  const { t } = useTranslation();
  const [cardNumber, setCardNumber] = useState('');
  const [birthday, setBirthday] = useState<Date | null>(null);
  // Exactly "VRC": unlike the bike link's card check, this test keeps the case.
  const isResidentCard = card.cardProviderId === RESIDENT_CARD_PROVIDER_ID;
  // Only a number that is not empty, and the birthday where it is asked for; the number is sent as typed.
  const isComplete = cardNumber !== '' && (!card.requireBirthday || birthday !== null);
  const birthdayValue = birthday === null ? undefined : birthdayText(birthday);

  return (
    <ModalSimple showModal>
      <ModalTitle onClose={onClose}>
        <Text fontSize={24} textAlign="center" style={styles.title}>
          {t('cardsScreen.newCardTitle')}
        </Text>
      </ModalTitle>
      {isResidentCard ? (
        <ModalContent height={INSTRUCTIONS_HEIGHT}>
          <VRCCardContentModal />
        </ModalContent>
      ) : (
        <ModalContent>
          <View style={styles.form} testID="assignCardForm">
            <FormInput
              name={t('cardsScreen.form.cardNumberLabel')}
              placeholder={t('cardsScreen.form.cardNumberPlaceholder')}
              placeholderTextColor={theme.colors.placeholderTextColor}
              keyboardType="number-pad"
              value={cardNumber}
              onChange={setCardNumber}
              maxLength={FieldMaxLength.cityCardNumber}
              testID="assignCardForm.number"
            />
            {card.requireBirthday ? (
              <FormDatepicker
                name={t('cardsScreen.birthdayLabel')}
                placeholder={t('cardsScreen.provideBirthday')}
                value={birthdayValue}
                onChange={setBirthday}
                testID="assignCardForm.birthday"
              />
            ) : null}
            <Button
              title={t('cardsScreen.assignCardDialog.title')}
              showBorder
              disabled={!isComplete || isAssign}
              onPress={() => void onAssign(card.cardProviderId, cardNumber, birthdayValue)}
              testID="assignCardForm.confirm"
            />
          </View>
        </ModalContent>
      )}
    </ModalSimple>
  );
}

const styles = StyleSheet.create({
  // Clear of the close button at the right.
  title: { paddingHorizontal: 56, paddingVertical: theme.spacing.s },
  form: { gap: theme.spacing.l, paddingVertical: theme.spacing.m },
});
