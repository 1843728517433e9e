/*
 * Draws a sheet with the contact data of one operator. Data flows one way: the rider's settled
 * position becomes the argument of the tenant query, the returned list and the accepted terms go
 * to chooseContactOperator, and the chosen operator fills both the title and the two links. The
 * title bar stands outside the loading switch, so the sheet can be closed while the list is still
 * on its way.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { tenantListArg, useGetTenantListQuery } from 'src/operators/tenantsApi';
import { useSettledPosition } from 'src/operators/useSettledPosition';
import { useTerms } from 'src/operators/useTerms';
import { Box } from 'src/ui/components/Box';
import { MaterialIcon } from 'src/ui/components/MaterialIcon';
import { ModalContent } from 'src/ui/components/ModalContent';
import { ModalTitle } from 'src/ui/components/ModalTitle';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';
import { ContactLink } from 'src/operators/components/ContactLink';
import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';

import { chooseContactOperator } from './chooseContactOperator';
import { mailtoUrl, telUrl } from './contactLinks';

/**
 * The phone number and e-mail address of the operator that serves the rider here, for every rider, logged in or
 * not. The operators around the rider come from the tenant list, asked anew only once the rider has really moved.
 */
export function ContactDetailsModal({ entryId }: SystemModalProps<'contactDetails'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  const { userAcceptedTerms } = useTerms();
  // The position hook is called inside the argument, so it runs unconditionally on each render, as
  // React's rules for hooks demand. Moving it behind a condition would break the hook order.
  const { data: tenants, isLoading } = useGetTenantListQuery(tenantListArg(useSettledPosition()));
  // Until the list arrives tenants is undefined, and chooseContactOperator is called with that
  // too. The choice is made again when the list or the accepted terms change, not on other
  // renders.
  const operator = useMemo(() => chooseContactOperator(tenants, userAcceptedTerms), [tenants, userAcceptedTerms]);
  const close = () => hideCurrentModal(undefined, entryId);

  // The body has three states: a spinner while loading, the two links once an operator is chosen,
  // and nothing when loading has ended without one. In that last case the title still shows its
  // header, with an empty name after it.
  return (
    <SystemModalFrame type={ModalsType.contactDetails} entryId={entryId}>
      <ModalTitle onClose={close}>
        <Box alignItems="center" paddingTop="s">
          <MaterialIcon name="support-agent" size={72} />
          <Text fontSize={23} textAlign="center" testID="contactDetails.title">
            {`${t('contactDetails.header')} ${operator?.name ?? ''}`}
          </Text>
        </Box>
      </ModalTitle>
      <ModalContent>
        {isLoading ? (
          <ActivityIndicator
            size="large"
            color={theme.colors.black}
            accessibilityLabel={t('contactDetails.header')}
            testID="contactDetails.loading"
          />
        ) : operator ? (
          <Box alignItems="center" gap="xs" paddingVertical="s">
            <Text fontSize={16} textAlign="center">
              {t('contactDetails.phoneNumber')}
            </Text>
            <ContactLink
              value={operator.phoneNumber}
              url={telUrl(operator.phoneNumber)}
              fontSize={22}
              fontWeight="bold"
              textAlign="center"
              marginBottom="m"
              testID="contactDetails.phoneNumberValue"
            />
            <Text fontSize={16} textAlign="center">
              {t('contactDetails.email')}
            </Text>
            <ContactLink
              value={operator.email}
              url={mailtoUrl(operator.email)}
              fontSize={22}
              fontWeight="bold"
              textAlign="center"
              testID="contactDetails.emailValue"
            />
          </Box>
        ) : null}
      </ModalContent>
    </SystemModalFrame>
  );
}
