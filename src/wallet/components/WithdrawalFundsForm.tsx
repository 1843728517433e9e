/*
 * Gathers the details of a refund and releases them to the parent only after they pass the checks.
 * Edits go into one RefundForm record, with the amount's raw text kept beside it. Confirm stays
 * disabled until the record is complete; pressing it runs checkRefundForm, which leads either to
 * onSubmit or to a message. Sending the request is left to the parent.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInputProps } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { Box, Button, FormInput, Text } from 'src/ui/components';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { theme } from 'src/ui/theme';

import { checkRefundForm, isRefundFormComplete, readAmountText, type RefundFormCheck } from '../refundFormChecks';
import type { RefundForm } from '../userWalletApi';
import { CountryFormInput } from './CountryFormInput';

export type WithdrawalFundsFormProps = {
  /** Zloty: the most the rider may ask for. */
  maxAmountToWithdraw: number;
  /**
   * The starting values, read once on mounting; a later change does not refill the form. Without
   * an amount, that field starts empty.
   */
  initData: RefundForm;
  /** Every check passed: the record as typed. */
  onSubmit(form: RefundForm): void;
  /** The rider gave up the form. */
  onCancel(): void;
};

/**
 * The fields that share one input helper. Each name is a key of RefundForm and also of
 * FieldMaxLength, so a field added here needs an entry in both. The country and the amount have
 * inputs of their own.
 */
type TextField = 'firstName' | 'lastName' | 'address' | 'accountNumber' | 'swift';

/** The refund form: seven fields and the checks on Confirm, whose first failure is told in a toast. */
export function WithdrawalFundsForm({ maxAmountToWithdraw, initData, onSubmit, onCancel }: WithdrawalFundsFormProps) {
  const { t } = useTranslation();
  // The record that is checked and submitted.
  const [form, setForm] = useState<RefundForm>(initData);
  // Kept as text because a number cannot hold half-typed input: "12." would lose its point on the
  // way through a number. Testing for undefined lets an initial 0 show as "0".
  const [amountText, setAmountText] = useState(initData.amount === undefined ? '' : String(initData.amount));
  // Changes only on Confirm, so the red line stays while the rider corrects the amount and is
  // judged again at the next press.
  const [isAmountExceeded, setIsAmountExceeded] = useState(false);
  // Shared by the toast and the red line, so both name the same limit.
  const limit = String(maxAmountToWithdraw);

  // Returns a handler for one field. The update starts from the current record, so two changes in
  // quick succession do not undo each other.
  const setText = (field: TextField) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  // Keeps the two forms of the amount in step: the field shows the text, the checks read the
  // number. Setting just one would let the rider see one amount and submit another.
  const onAmountChange = (text: string) => {
    setAmountText(text);
    setForm((current) => ({ ...current, amount: readAmountText(text) }));
  };

  // Typed over every result but 'passed', so a new kind of failure does not compile until it has a
  // message. The entries are functions, so only the message needed is translated.
  const messages: Record<Exclude<RefundFormCheck, 'passed'>, () => string> = {
    amountExceeded: () => t('withdrawFundsScreen.error.amountExceeded', { maxAmountToWithdraw: limit }),
    wrongIbanPrefix: () => t('withdrawFundsScreen.error.wrongIbanPrefix'),
    invalidIban: () => t('errorCode.wallet.withdrawFunds.invalidIban'),
    swiftRequired: () => t('withdrawFundsScreen.error.swiftRequire'),
  };

  const onConfirm = () => {
    // Uses the limit of the current render, so a limit that changed while the form was open
    // counts.
    const check = checkRefundForm(form, maxAmountToWithdraw);
    // Set before the branch, so that a pass or a different failure also clears an earlier red
    // line.
    setIsAmountExceeded(check === 'amountExceeded');
    if (check === 'passed') {
      onSubmit(form);
      // Leaving here also narrows `check` to the failures, which the lookup in `messages` relies
      // on.
      return;
    }
    // 'danger' has to be a key of toastConfig. An exceeded amount is told twice: the toast goes
    // away, the red line stays by the field.
    Toast.show({ type: 'danger', text1: messages[check](), position: TOAST_POSITION });
  };

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and the rider would lose the focus
  // at every keystroke.
  const field = (
    name: TextField,
    label: string,
    placeholder: string,
    autoCapitalize?: TextInputProps['autoCapitalize'],
  ) => (
    <FormInput
      name={label}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.placeholderTextColor}
      value={form[name]}
      onChange={setText(name)}
      autoCapitalize={autoCapitalize}
      maxLength={FieldMaxLength[name]}
      testID={`refundForm.${name}`}
    />
  );

  // Confirm's `disabled` tests only completeness; the limit, the IBAN and the SWIFT rules are
  // applied on the press, so an enabled button does not mean that the form will pass.
  return (
    <Box gap="m" padding="l">
      {field('firstName', t('withdrawFundsScreen.form.name'), t('withdrawFundsScreen.form.provideName'))}
      {field('lastName', t('withdrawFundsScreen.form.lastName'), t('withdrawFundsScreen.form.provideLastName'))}
      {field('address', t('withdrawFundsScreen.form.address'), t('withdrawFundsScreen.form.provideAddress'))}
      <CountryFormInput
        value={form.countryCode}
        onChange={(code) => setForm((current) => ({ ...current, countryCode: code }))}
      />
      {/* A keyboard with letters: GB, NL and other accounts hold some. */}
      {field(
        'accountNumber',
        t('withdrawFundsScreen.form.accountNumber'),
        t('withdrawFundsScreen.form.provideAccountNumber'),
        'characters',
      )}
      {field('swift', t('withdrawFundsScreen.form.swift'), t('withdrawFundsScreen.form.provideSwift'), 'characters')}
      <FormInput
        name={t('withdrawFundsScreen.form.amount')}
        placeholder={t('withdrawFundsScreen.form.provideAmount')}
        placeholderTextColor={theme.colors.placeholderTextColor}
        value={amountText}
        onChange={onAmountChange}
        keyboardType="decimal-pad"
        maxLength={FieldMaxLength.amount}
        testID="refundForm.amount"
      />
      {isAmountExceeded ? (
        <Text color="red" textAlign="center" testID="refundForm.amountExceeded">
          {t('withdrawFundsScreen.error.amountExceeded', { maxAmountToWithdraw: limit })}
        </Text>
      ) : null}
      <Box flexDirection="row" gap="m" justifyContent="center">
        <Button
          title={t('withdrawFundsScreen.button.cancel')}
          onPress={onCancel}
          showBorder
          backgroundColor="backgroundWhite"
          testID="refundForm.cancel"
        />
        <Button
          title={t('withdrawFundsScreen.button.confirm')}
          onPress={onConfirm}
          disabled={!isRefundFormComplete(form)}
          testID="refundForm.confirm"
        />
      </Box>
    </Box>
  );
}
