/*
 * Draws the step where a rider asks for a login code: the mode switch in the title and the
 * matching form below. The caller owns the mode, the session supplies the busy flag, and one hook
 * supplies both send callbacks.
 */
import { useAuth } from 'src/session/useAuth';
import { ModalContent, ModalTitle } from 'src/ui/components';

import { LoginMode } from '../LoginMode';
import { useOnSendCode } from '../useOnSendCode';
import { RegistrationSelectMode } from './RegistrationSelectMode';
import { RequestEmailCodeForm } from './RequestEmailCodeForm';
import { RequestSMSCodeForm } from './RequestSMSCodeForm';

export type RegistrationProps = {
  onClose: () => void;
  loginMode: LoginMode;
  setLoginMode: (loginMode: LoginMode) => void;
};

/** The first step: the choice of mode and the request form of that mode. */
export function Registration({ onClose, loginMode, setLoginMode }: RegistrationProps) {
  const { isLoading } = useAuth();
  const { onSendSMSCode, onSendEmailCode } = useOnSendCode();
  // Any mode other than sms gets the e-mail form. Switching replaces one component with another,
  // so React discards whatever the old form held.
  return (
    <>
      <ModalTitle onClose={onClose}>
        <RegistrationSelectMode loginMode={loginMode} setLoginMode={setLoginMode} />
      </ModalTitle>
      <ModalContent>
        {loginMode === LoginMode.sms ? (
          <RequestSMSCodeForm onSendSMSCode={onSendSMSCode} isLoading={isLoading} />
        ) : (
          <RequestEmailCodeForm onSendEmailCode={onSendEmailCode} isLoading={isLoading} />
        )}
      </ModalContent>
    </>
  );
}
