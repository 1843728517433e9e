import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAuth } from 'src/session/useAuth';
import { AuthStage } from 'src/store/authSlice';
import { ModalContent, ModalTitle, Text } from 'src/ui/components';

import { LoginMode } from '../LoginMode';
import type { ShowToast } from '../ShowToast';
import { FinishRegistrationForm } from './FinishRegistrationForm';
import { Registration } from './Registration';
import { RegistrationShowInfoTitle } from './RegistrationShowInfoTitle';
import { VerifyCodeForm } from './VerifyCodeForm';

export type RegistrationModalContentProps = {
  /** Asks the host to hide the modal. */
  onClose: () => void;
  /** See `FinishRegistrationForm`. */
  refreshWalletSummary?: () => PromiseLike<unknown>;
};

// The modal's sheet carries its own toast host, mounted last, so every toast raised while it is open lands on it.
const showToast: ShowToast = (text, type) => Toast.show({ type, text1: text, position: 'top', topOffset: 0 });

/** One step of the login at a time, chosen by the login stage; the chosen mode outlives every stage change. */
export function RegistrationModalContent({ onClose, refreshWalletSummary }: RegistrationModalContentProps) {
  const { t } = useTranslation();
  const auth = useAuth();
  const { authStage, logout } = auth;
  const [loginMode, setLoginMode] = useState<LoginMode>(LoginMode.email);

  // The host is asked once: a completed login closes the modal, and its form may ask again when it is done.
  const hostOnClose = useRef(onClose);
  useEffect(() => {
    hostOnClose.current = onClose;
  });
  const hasClosed = useRef(false);
  const finish = useCallback(() => {
    if (hasClosed.current) return;
    hasClosed.current = true;
    hostOnClose.current();
  }, []);

  // Whatever completed the login, nothing is left to show.
  useEffect(() => {
    if (authStage === AuthStage.completed) finish();
  }, [authStage, finish]);

  // The rider gives up: the login in progress goes, then the modal.
  const closeModal = () => {
    void logout();
    finish();
  };

  switch (authStage) {
    case AuthStage.start:
      return <Registration onClose={closeModal} loginMode={loginMode} setLoginMode={setLoginMode} />;
    case AuthStage.verification:
      return (
        <>
          <ModalTitle onClose={closeModal}>
            <RegistrationShowInfoTitle sendTo={auth.sendTo} loginMode={loginMode} />
          </ModalTitle>
          <ModalContent>
            <VerifyCodeForm
              showToast={showToast}
              token={auth.token ?? ''}
              loginMode={loginMode}
              onClose={finish}
              email={auth.email ?? ''}
              phoneNumber={auth.phoneNumber}
              phoneNumberPrefix={auth.phoneNumberPrefix}
            />
          </ModalContent>
        </>
      );
    case AuthStage.finishRegistration:
      return (
        <>
          <ModalTitle onClose={closeModal}>
            <Text fontSize={22} textAlign="center" style={styles.title}>
              {t('registrationScreen.finishRegistration')}
            </Text>
          </ModalTitle>
          <ModalContent>
            <FinishRegistrationForm
              showToast={showToast}
              email={auth.email}
              firstName={auth.firstName}
              lastName={auth.lastName}
              registrationAsEmail={auth.registrationAsEmail}
              registrationAsOAuth={auth.registrationAsOAuth}
              token={auth.token ?? ''}
              onClose={finish}
              loginMode={loginMode}
              refreshWalletSummary={refreshWalletSummary}
            />
          </ModalContent>
        </>
      );
    default:
      return null;
  }
}

// Clear of the close button at the top right.
const styles = StyleSheet.create({ title: { paddingHorizontal: 44 } });
