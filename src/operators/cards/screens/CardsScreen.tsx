/*
 * Shows the rider's linked cards above the programmes open for linking, with an optional notice on
 * top. The lists come from the card query; the terms count decides between the two notices.
 * Removal passes through a confirmation dialog and linking through a modal form, and both end in
 * useCardChanges, which sends the request, shows the toast and has the list read again. The only
 * state held here is the programme whose form is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardBox } from 'src/operators/components/CardBox';
import { useTerms } from 'src/operators/useTerms';
import { dialog } from 'src/platform/dialog';
import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { CityCard, CityCards } from '../CityCard';
import { useGetCityCardsQuery } from '../cityCardApi';
import { AssignCityCardModal } from '../components/AssignCityCardModal';
import { AssignedCityCardDetails } from '../components/AssignedCityCardDetails';
import { CityCardDetails } from '../components/CityCardDetails';
import { useCardChanges } from '../useCardChanges';

/**
 * Each value is also the last part of a translation key under cardsScreen.noCardsToShow, so
 * renaming one means renaming its text too.
 */
type CardsNotice = 'NoAnyTermsTenantAccepted' | 'NoAvailableCards';

/** What stands above the list once it is read: the terms notice first, whatever the lists hold. */
function noticeOf(cards: CityCards | undefined, acceptedTermsCount: number): CardsNotice | null {
  // Without data nothing is known about the cards, so a failed first read shows no notice instead
  // of claiming that there are none.
  if (cards === undefined) return null;
  if (acceptedTermsCount === 0) return 'NoAnyTermsTenantAccepted';
  // Both lists must be empty: a rider with one linked card and nothing left to link gets no
  // notice.
  if (cards.configured.length === 0 && cards.available.length === 0) return 'NoAvailableCards';
  return null;
}

/** The rider's linked city cards and the programmes the rider can link. */
export function CardsScreen() {
  const { t } = useTranslation();
  const { data: cards, isLoading } = useGetCityCardsQuery();
  const { userAcceptedTerms } = useTerms();
  const { removeCard, assignCard, isRemoving, isAssigning } = useCardChanges();
  // The programme the link form is open for; each opening starts with an empty form.
  const [formCard, setFormCard] = useState<CityCard | null>(null);

  const notice = isLoading ? null : noticeOf(cards, userAcceptedTerms.length);

  // The request leaves only from the confirm button. removeCard reports its own failures in a
  // toast, so its promise can be dropped here.
  const confirmRemoval = (cardId: string) =>
    dialog.show({
      title: t('cardsScreen.removeConfirmationTitle'),
      message: t('cardsScreen.removeConfirmationText'),
      buttons: [
        { text: t('cardsScreen.cancelButton'), style: 'cancel' },
        { text: t('cardsScreen.confirmButton'), onPress: () => void removeCard(cardId) },
      ],
    });

  // An undefined birthday leaves the key out of the body altogether. The callback closes the form,
  // and assignCard calls it only for an accepted link, so after a refusal the typed values are
  // still there.
  const onAssign = (cardProviderId: string, cardNumber: string, birthday?: string) =>
    assignCard({ cardProviderId, cardNumber, ...(birthday !== undefined ? { birthday } : {}) }, () =>
      setFormCard(null),
    );

  return (
    <View style={styles.screen} testID="cardsScreen">
      {notice !== null ? (
        <CardBox testID="cardsScreen.notice">
          <Text fontSize={18} textAlign="center">
            {t(`cardsScreen.noCardsToShow.${notice}`)}
          </Text>
        </CardBox>
      ) : null}
      <ScrollView contentContainerStyle={styles.list} testID="cardsScreen.list">
        {cards?.configured.map((card) => (
          <AssignedCityCardDetails
            key={card.cardId}
            card={card}
            removeCard={confirmRemoval}
            disableButton={isRemoving}
          />
        ))}
        {cards?.available.map((card) => (
          <CityCardDetails key={card.cardProviderId} card={card} onAssign={setFormCard} />
        ))}
      </ScrollView>
      {formCard !== null ? (
        <AssignCityCardModal
          card={formCard}
          onClose={() => setFormCard(null)}
          onAssign={onAssign}
          isAssign={isAssigning}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  list: { paddingVertical: theme.spacing.s },
});
