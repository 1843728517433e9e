/*
 * Shows an operator's terms notice and sends the rider's acceptance of the version that was
 * loaded. The query's result picks one of three bodies: a spinner, a line saying that no terms are
 * published, or two boxes with an accept button. The ticks live in this component alone and are
 * not sent; they only unlock the button. On success the caller's callback runs first and the
 * notice closes after it, while any other result leaves it open with its ticks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView } from 'react-native';

import { useGetTermsAndConditionsQuery } from 'src/operators/tenantsApi';
import { isTermsVersionSet } from 'src/operators/TermsAndConditions';
import { useTerms } from 'src/operators/useTerms';
import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { FormCheckbox } from 'src/ui/components/FormCheckbox';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';

import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/**
 * One fixed height for all three bodies, so the notice keeps its size when the spinner gives way
 * to the boxes.
 */
const BODY_HEIGHT = 300;
// A long label wraps beside its box instead of running out of the row.
const LABEL = { flex: 1 };

/**
 * The acceptance of an operator's current terms: the rider ticks that the terms were read and the consent to the
 * processing of personal data, and the acceptance of that version is sent.
 */
export function TermsAndConditionsModal({ entryId, data }: SystemModalProps<'termsAndConditionsModal'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  const { acceptTermsAndConditions } = useTerms();
  // isLoading is true for the first load only, and turns false on a failure too, with `terms` then
  // undefined.
  const { data: terms, isLoading } = useGetTermsAndConditionsQuery({ tenantId: data.tenant });
  const [isTermsTicked, setIsTermsTicked] = useState(false);
  const [isConsentTicked, setIsConsentTicked] = useState(false);
  const [isAccepting, setIsAccepting] = useState(false);

  // Used by the title's close button and after a successful acceptance.
  const close = () => hideCurrentModal(undefined, entryId);
  // An operator that has published no terms has no version to accept.
  const hasNoVersion = terms !== undefined && !isTermsVersionSet(terms.version);

  const onAccept = async () => {
    // The boxes also appear when the terms could not be read, so the button can be pressed with
    // `terms` undefined. Without a version there is nothing to name in the request, and the press
    // ends here.
    if (!terms || !isTermsVersionSet(terms.version)) return;
    setIsAccepting(true);
    // The function passed in runs only once the acceptance has succeeded. The optional callback
    // comes before close(), so the screen that opened the notice can act while it is still the
    // current modal.
    await acceptTermsAndConditions(data.tenant, terms.version, () => {
      data.successCallback?.();
      close();
    });
    // Reached after a refusal as well: the button stops spinning and, with the ticks untouched,
    // can be pressed again.
    setIsAccepting(false);
  };

  // The order of the branches matters: while loading there is no data yet, which without the first
  // check would fall through to the boxes.
  let body;
  if (isLoading) {
    body = (
      <Box flex={1} alignItems="center" justifyContent="center">
        <ActivityIndicator
          size="large"
          color={theme.colors.black}
          accessibilityLabel={t('termsAndConditionsModal.title')}
          testID="termsModal.loading"
        />
      </Box>
    );
  } else if (hasNoVersion) {
    body = (
      <Text fontSize={18} textAlign="center" marginTop="l" testID="termsModal.notProvided">
        {t('termsAndConditionsScreen.termsNotProvidedYetByOperator')}
      </Text>
    );
  } else {
    // Drawn for a set version and also after a failed load, since hasNoVersion needs data to be
    // true. Without a clause the second box has no label but must still be ticked.
    body = (
      <>
        <ScrollView style={{ flex: 1 }}>
          <FormCheckbox
            isChecked={isTermsTicked}
            onClick={setIsTermsTicked}
            rightTextView={<Text style={LABEL}>{t('termsAndConditionsModal.approveCheckboxLabel')}</Text>}
            style={{ marginBottom: theme.spacing.m }}
            testID="termsModal.terms"
          />
          <FormCheckbox
            isChecked={isConsentTicked}
            onClick={setIsConsentTicked}
            // The server's clause as plain text, never as markup.
            rightTextView={
              terms?.personalDataProcessingClause ? (
                <Text style={LABEL}>{terms.personalDataProcessingClause}</Text>
              ) : undefined
            }
            showBoxOnTop
            testID="termsModal.consent"
          />
        </ScrollView>
        <Box alignItems="center" paddingTop="m">
          <Button
            showBorder
            title={t('termsAndConditionsModal.accept')}
            disabled={!isTermsTicked || !isConsentTicked}
            isLoading={isAccepting}
            onPress={() => void onAccept()}
            testID="termsModal.accept"
          />
        </Box>
      </>
    );
  }

  return (
    <SystemModalFrame type={ModalsType.termsAndConditionsModal} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('termsAndConditionsModal.title')} onClose={close} />
      <ModalContent color={theme.colors.brandPrimary} height={BODY_HEIGHT}>
        {body}
      </ModalContent>
    </SystemModalFrame>
  );
}
