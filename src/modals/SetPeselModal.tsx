/*
 * Takes a PESEL typed by the rider and sends it for the operator named in the entry's data. The
 * typed text, the error line and a ref marking a save under way are its state: Save checks the
 * number, awaits the request, then turns the outcome into a toast and a closed modal, or into an
 * error line under the field. Only an accepted save closes the modal by itself, so after any other
 * outcome the rider can correct the number or try again.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { translateFailure } from 'src/i18n';
import { useSavePesel } from 'src/operators/useSavePesel';
import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { FormInput } from 'src/ui/components/FormInput';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';
import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';

import { isValidPesel } from './isValidPesel';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/**
 * `as const` keeps 'center' a literal type; widened to string it would not fit a text style's
 * textAlign.
 */
const LABEL_STYLE = { fontSize: 16, textAlign: 'center', color: theme.colors.darkText } as const;
const VALUE_STYLE = { fontSize: 20 } as const;

/**
 * The operator wants the rider's PESEL before a ride: the number is checked here, then saved for that operator.
 * The number stays in this modal's state only; it is never logged (the save keeps it out of the store too).
 */
export function SetPeselModal({ data, entryId }: SystemModalProps<'requireSetPeselModal'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  const { savePesel, isSaving } = useSavePesel();
  const [pesel, setPesel] = useState('');
  // Null draws no line. Typing does not clear it: an error stays until a later save replaces it or
  // is accepted.
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // Taps that come before the disabled buttons are drawn start no second save.
  const isSaveSent = useRef(false);

  // Shared by Cancel and by the accepted save.
  const close = () => hideCurrentModal(undefined, entryId);

  const save = async () => {
    // An empty field ends here without an error line, so pressing Save before typing changes
    // nothing.
    if (isSaveSent.current || pesel === '') return;
    // A number that fails here sends no request and leaves the ref false, so a corrected one can
    // be saved at once.
    if (!isValidPesel(pesel)) {
      setErrorLine(t('setPeselModel.invalidPeselNumber'));
      return;
    }
    isSaveSent.current = true;
    const outcome = await savePesel(data.tenant, pesel);
    // Lowered before the outcome is read, so that after a refusal or a failure the next press
    // sends again. Left true, it would make each later press of Save return at the first check.
    isSaveSent.current = false;
    switch (outcome.kind) {
      case 'accepted':
        setErrorLine(null);
        Toast.show({ type: 'success', text1: t('setPeselModel.success'), position: TOAST_POSITION });
        close();
        return;
      case 'refused':
        // A refusal brings its own code, so the line can be more exact than the general text,
        // whose key goes along as the second argument.
        setErrorLine(translateFailure(outcome.failure.errorCode, 'setPeselModel.error'));
        return;
      case 'empty':
      case 'failed':
        // The number passed the check: what went wrong is the save, not the number.
        setErrorLine(t('setPeselModel.error'));
    }
  };

  return (
    <SystemModalFrame type={ModalsType.requireSetPeselModal} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('setPeselModel.warning')} />
      <ModalContent color={theme.colors.brandPrimary}>
        <Text fontSize={18} textAlign="justify" marginBottom="m">
          {t('setPeselModel.information')}
        </Text>
        <FormInput
          name={t('setPeselModel.peselNumber')}
          labelStyle={LABEL_STYLE}
          value={pesel}
          onChange={setPesel}
          placeholder={t('setPeselModel.providePeselNumber')}
          placeholderTextColor={theme.colors.placeholderTextColor}
          keyboardType="numeric"
          autoComplete="off"
          maxLength={FieldMaxLength.pesel}
          valueStyle={VALUE_STYLE}
          testID="setPeselModal.input"
        />
        {errorLine !== null ? (
          <Text color="red" fontSize={16} textAlign="justify" marginTop="s" testID="setPeselModal.error">
            {errorLine}
          </Text>
        ) : null}
        <Box flexDirection="row" justifyContent="space-evenly" marginTop="l" marginBottom="m">
          <Button
            showBorder
            titleSize={14}
            title={t('setPeselModel.cancel')}
            onPress={close}
            disabled={isSaving}
            testID="setPeselModal.cancel"
          />
          <Button
            showBorder
            titleSize={14}
            title={t('setPeselModel.save')}
            onPress={save}
            disabled={isSaving}
            testID="setPeselModal.save"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
