import { useCallback, useMemo } from 'react';

import { useVerifyEmailCodeMutation, useVerifySMSCodeMutation, type VerificationResult } from 'src/account/userAuthApi';

/**
 * Posts the typed code with the code-request token to the verify endpoint of its mode; each operation returns the
 * reply or throws. The two request states tell whether a verification is in flight.
 */
export function useOnVerifyCode() {
  const [verifySMSCode, verifySMSMutation] = useVerifySMSCodeMutation();
  const [verifyEmailCode, verifyEmailMutation] = useVerifyEmailCodeMutation();

  const onVerifySMSCode = useCallback(
    (code: string, token: string): Promise<VerificationResult> => verifySMSCode({ body: { code, token } }).unwrap(),
    [verifySMSCode],
  );
  const onVerifyEmailCode = useCallback(
    (code: string, token: string): Promise<VerificationResult> => verifyEmailCode({ body: { code, token } }).unwrap(),
    [verifyEmailCode],
  );

  return useMemo(
    () => ({ onVerifySMSCode, onVerifyEmailCode, verifySMSMutation, verifyEmailMutation }),
    [onVerifyEmailCode, onVerifySMSCode, verifyEmailMutation, verifySMSMutation],
  );
}
