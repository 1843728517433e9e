import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { i18n } from 'src/i18n';

import { theme } from '../theme';
import { Button } from './Button';
import { CalendarPicker } from './CalendarPicker';

export type DatepickerModalProps = {
  visible: boolean;
  /** The date held at creation; later changes do not reach the dialog. */
  date?: Date | null;
  /** Called on OK with the held date, or the current moment when none is held. */
  callbackData: (date: Date) => void;
  /** Called right after `callbackData`. */
  onClose: () => void;
};

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** A calendar dialog that closes only through OK; the held date survives closing and reopening. */
export function DatepickerModal({ visible, date, callbackData, onClose }: DatepickerModalProps) {
  // Bound to the app's instance, which importing it also sets up.
  const { t } = useTranslation(undefined, { i18n });
  const [heldDate, setHeldDate] = useState<Date | null>(() => date ?? null);
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const months = textList(t('datePickerModal.month', { returnObjects: true }));

  const onDateChange = (picked: Date) => {
    setHeldDate(picked);
    setPickedDate(picked);
  };
  const onOk = () => {
    callbackData(heldDate ?? new Date());
    onClose();
  };

  return (
    <Modal isVisible={visible} backdropOpacity={0}>
      <View style={styles.card}>
        <CalendarPicker
          months={months}
          previousTitle={t('datePickerModal.previousTitle')}
          nextTitle={t('datePickerModal.nextTitle')}
          selectYearTitle={t('datePickerModal.selectYearTitle')}
          selectMonthTitle={t('datePickerModal.selectMonthTitle')}
          pickedDate={pickedDate}
          onDateChange={onDateChange}
        />
        <View style={styles.ok}>
          <Button showBorder title={t('datePickerModal.ok')} onPress={onOk} testID="datepickerModal.ok" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.brandPrimary, padding: theme.spacing.m, borderRadius: 20 },
  ok: { marginTop: theme.spacing.m },
});
