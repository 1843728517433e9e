import type { VerificationResult } from 'src/account/userAuthApi';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { authSlice } from 'src/store/authSlice';
import type { AppThunk } from 'src/store/store';

/** Where an accepted verification leaves the login. */
export type SaveAuthOutcome = 'loggedIn' | 'finishRegistration' | 'failed';

/**
 * Applies an accepted verification: a complete account logs in (the token is stored first, since the frame answers
 * the login by reading it), a new one goes on to the finish step. A complete account without a login token cannot log
 * in, so that is a failure and changes nothing.
 */
export const SaveAuthResult =
  (result: VerificationResult): AppThunk<Promise<SaveAuthOutcome>> =>
  async (dispatch) => {
    const flags = {
      email: typeof result.email === 'string' ? result.email : null,
      registrationAsEmail: result.registrationAsEmail === true,
      registrationAsOAuth: result.registrationAsOAuth === true,
    };
    if (result.isRegistrationCompleted !== true) {
      dispatch(authSlice.actions.requireFinishRegistration({ ...flags, isRegistrationCompleted: false }));
      return 'finishRegistration';
    }
    const { authToken } = result;
    if (typeof authToken !== 'string' || authToken === '') return 'failed';
    await authLocalStorage.save(authToken);
    dispatch(authSlice.actions.verificationCodeSuccess({ ...flags, authToken, isRegistrationCompleted: true }));
    return 'loggedIn';
  };
