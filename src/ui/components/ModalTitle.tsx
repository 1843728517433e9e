import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { i18n } from 'src/i18n';

import { theme } from '../theme';
import { MaterialIcon } from './MaterialIcon';
import { SheetTitleIdContext } from './sheetLayer';

export type ModalTitleProps = {
  children?: ReactNode;
  /** When given, a close button stands at the top right. */
  onClose?: () => void;
  /** Fixed height; none takes the content's height. */
  height?: number;
};

/** The yellow header of a modal card. */
export function ModalTitle({ children, onClose, height }: ModalTitleProps) {
  // Bound to the app's instance, which importing it also sets up.
  const { t } = useTranslation(undefined, { i18n });
  // The sheet is named by the title's text alone, without the close button's label.
  const titleId = useContext(SheetTitleIdContext);
  return (
    <View style={[styles.header, height !== undefined && { height }]}>
      <View nativeID={titleId} style={styles.title}>
        {children}
      </View>
      {onClose ? (
        <TouchableHighlight
          onPress={onClose}
          underlayColor={theme.colors.clickEffect}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('modalError.close')}
          testID="modalTitle.close"
        >
          <MaterialIcon name="close" size={49} color="#000" />
        </TouchableHighlight>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.colors.brandPrimary,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: theme.spacing.m,
  },
  // Grows into a fixed height, so a title laid out with flex fills the band as before.
  title: { flexGrow: 1 },
  // Last child with a z-index, so it stays above the header's content.
  close: { position: 'absolute', top: 5, right: 5, zIndex: 1, borderRadius: 500 },
});
