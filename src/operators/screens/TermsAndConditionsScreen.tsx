/*
 * Reads one operator's terms by the `tenantId` of the route and draws a loader, a text saying that
 * none are provided, or the terms with an optional image. The accept button sends nothing itself:
 * it puts the notice on the modal list together with a callback. When the notice calls back, the
 * acceptance goes into the store and the screen closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { useModalManager } from 'src/notices/useModalManager';
import { useAppDispatch } from 'src/store/hooks';
import { Box, Button, ImageWithLoadingIndicator, LoaderOnScreen, Text } from 'src/ui/components';

import { isAcceptanceNeeded } from '../acceptedTerms';
import { termsImageSource } from '../components/termsHtmlRules';
import { TermsHtml } from '../components/TermsHtml';
import { useGetTermsAndConditionsQuery } from '../tenantsApi';
import { addUserTerms } from '../termsSlice';
import { isTermsVersionSet } from '../TermsAndConditions';
import { useTerms } from '../useTerms';

export type TermsAndConditionsScreenProps = StackScreenProps<MainStackParamList, 'termsAndConditionsScreen'>;

const IMAGE_HEIGHT = 200;

/**
 * One operator's current terms, and while the rider has not accepted this version the button that asks for the
 * acceptance in the terms notice.
 */
export function TermsAndConditionsScreen({ route }: TermsAndConditionsScreenProps) {
  const { tenantId } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useMainStackNavigation();
  const { addToList } = useModalManager();
  const { userAcceptedTerms } = useTerms();
  const { data: terms, isLoading } = useGetTermsAndConditionsQuery({ tenantId });

  // True only during the first read, when there is nothing to draw. A failed read ends it too and
  // falls through to the next check.
  if (isLoading) return <LoaderOnScreen />;

  // A failed read leaves `terms` undefined and gets the same text as terms without a set version,
  // so there is never a button for terms that are not shown.
  if (!terms || !isTermsVersionSet(terms.version)) {
    return (
      <Box flex={1} backgroundColor="backgroundWhite" paddingTop="xl" paddingHorizontal="l" testID="termsScreen">
        <Text fontSize={18} textAlign="center" testID="termsScreen.notProvided">
          {t('termsAndConditionsScreen.termsNotProvidedYetByOperator')}
        </Text>
      </Box>
    );
  }

  // From here on the operator is the one named in the terms, and the notice and the store entry
  // both use it.
  const { tenant } = terms;
  // Only an https address is loaded; any other leaves the image out.
  const imageUri = termsImageSource(terms.additionalImageUrl);
  // Passed to the notice as its success callback, so a refused acceptance leaves the store and
  // this screen as they were. The entry is stored before going back, so the button is already gone
  // when the screen is opened again.
  const onAccepted = () => {
    dispatch(addUserTerms({ tenant }));
    navigation.goBack();
  };

  return (
    <Box flex={1} backgroundColor="backgroundWhite" padding="m" testID="termsScreen">
      <ScrollView testID="termsScreen.scroll">
        {imageUri !== null ? (
          <ImageWithLoadingIndicator
            source={{ uri: imageUri }}
            style={{ width: '100%', height: IMAGE_HEIGHT }}
            resizeMode="contain"
            testID="termsScreen.image"
          />
        ) : null}
        <TermsHtml html={terms.content} />
      </ScrollView>
      {isAcceptanceNeeded(terms, userAcceptedTerms) ? (
        <Box alignItems="center" paddingTop="m">
          <Button
            showBorder
            title={t('termsAndConditionsScreen.accept')}
            onPress={() => addToList('termsAndConditionsModal', { tenant, successCallback: onAccepted })}
            testID="termsScreen.accept"
          />
        </Box>
      ) : null}
    </Box>
  );
}
