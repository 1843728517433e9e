/*
 * Collects an amount and an e-mail address for a wallet top-up and passes both to the parent on
 * confirmation. The two values live in local state, seeded once from the props, and the slider and
 * the text field write to them. The parent creates the payment and reports its progress through
 * `submitting`, which blocks the button meanwhile.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { Box, Button, FormInput, MaterialCommunityIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { Validator } from 'src/ui/Validator';

import { AmountSlider } from './AmountSlider';

export type CreatePaymentConfirmationProps = {
  /** The rider confirmed: the amount in zloty and the e-mail address without blanks at either end. */
  onSubmit(amount: number, email: string): void;
  /** The wallet's address, the field's first value. */
  email: string | null;
  /**
   * Decides only whether the e-mail field takes the focus on opening; the address is checked
   * either way.
   */
  hasEmail: boolean;
  /** A payment creation is under way. */
  submitting: boolean;
  /**
   * Zloty. It is the slider's first value and can also raise its upper end.
   */
  initialAmount: number;
};

/**
 * Zloty: the lowest top-up the slider offers.
 */
const SLIDER_MIN = 1;
/**
 * Zloty: the least the slider's upper end can be. An initial amount of 50 leaves the end at 100,
 * while 250 moves it to 250, so that the first value lies within the track.
 */
const SLIDER_MIN_MAX = 100;

/** The top-up form: the amount on a slider, the e-mail address for the payment, and the confirmation. */
export function CreatePaymentConfirmation({
  onSubmit,
  email,
  hasEmail,
  submitting,
  initialAmount,
}: CreatePaymentConfirmationProps) {
  const { t } = useTranslation();
  // The prop counts on the first render only; a later `initialAmount` does not move an amount the
  // rider has chosen.
  const [amount, setAmount] = useState(initialAmount);
  // The field is controlled and needs a string, so a missing address becomes empty text. As with
  // the amount, an address that arrives after mounting does not replace what is in the field.
  const [emailText, setEmailText] = useState(email ?? '');
  // Worked out anew on each render, so the button follows the typing. The check sees the text as
  // typed, whereas onSubmit receives it trimmed.
  const isEmailValid = Validator.isEmail(emailText);

  // The button is disabled while `submitting` is on, so a second press cannot ask for another
  // payment during the first. The extra padding for the keyboard is applied on iOS only.
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: theme.spacing.l }}>
        <Box alignItems="center" gap="s">
          <MaterialCommunityIcon name="wallet-outline" size={32} color={theme.colors.darkText} />
          <Text fontSize={16}>{t('walletScreen.topUpAmount')}</Text>
          <Text fontSize={40} fontWeight="700" testID="wallet.topUpAmount">
            {t('format.toCurrency', { val: amount })}
          </Text>
        </Box>
        <Box marginVertical="l">
          <AmountSlider
            value={amount}
            minimumValue={SLIDER_MIN}
            maximumValue={Math.max(SLIDER_MIN_MAX, initialAmount)}
            onChange={setAmount}
            accessibilityLabel={t('walletScreen.topUpAmount')}
            testID="wallet.topUpSlider"
          />
        </Box>
        <FormInput
          name={t('walletScreen.provideYourEmail')}
          placeholder={t('walletScreen.provideYourEmail')}
          placeholderTextColor={theme.colors.placeholderTextColor}
          value={emailText}
          onChange={setEmailText}
          autoFocus={!hasEmail}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          maxLength={FieldMaxLength.email}
          testID="wallet.topUpEmail"
        />
        <Text fontSize={14} textAlign="center" marginVertical="l">
          {t('walletScreen.automaticWithdrawal.content')}
        </Text>
        <Button
          onPress={() => onSubmit(amount, emailText.trim())}
          disabled={!isEmailValid || submitting}
          isLoading={submitting}
          testID="wallet.topUpConfirm"
        >
          <Box flexDirection="row" alignItems="center" gap="s">
            <MaterialCommunityIcon name="credit-card-check-outline" size={22} color={theme.colors.darkText} />
            <Text fontSize={18} fontWeight="600">
              {t('walletScreen.confirm')}
            </Text>
          </Box>
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
