import { useActionSheet } from '@expo/react-native-action-sheet';
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { theme } from 'src/ui/theme';

export type ActionSelectRow<Value extends string = string> = { name: string; value: Value };

/** What the caller holds to show the sheet. */
export type ActionSelectHandle = { show(): void };

export type ActionSelectProps<Value extends string> = {
  actionSheetRef: Ref<ActionSelectHandle>;
  /** Called with the `value` of the row pressed, once the sheet has closed. */
  onClick(value: Value): void;
  data: readonly ActionSelectRow<Value>[];
  /** Called when the rider closes the sheet without a choice (a tap beside it, the back button, Escape). */
  onClose?: () => void;
  title: string;
  fullScreen?: boolean;
};

/**
 * A bottom action sheet: its title over one row per choice. The sheet closes itself on a choice, and a tap beside it
 * closes it without one.
 */
export function ActionSelect<Value extends string>({
  actionSheetRef,
  onClick,
  data,
  onClose,
  title,
  fullScreen = false,
}: ActionSelectProps<Value>) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { height } = useWindowDimensions();

  useImperativeHandle(
    actionSheetRef,
    () => ({
      show() {
        showActionSheetWithOptions(
          {
            title,
            options: data.map((row) => row.name),
            // An index past the rows: the sheet's dismissal (a tap beside it, back, Escape) arrives as no row.
            cancelButtonIndex: data.length,
            showSeparators: true,
            titleTextStyle: styles.title,
            textStyle: styles.row,
            separatorStyle: styles.separator,
            containerStyle: fullScreen ? { ...styles.container, height } : styles.container,
          },
          (index) => {
            const row = index === undefined ? undefined : data[index];
            if (row) onClick(row.value);
            else onClose?.();
          },
        );
      },
    }),
    [showActionSheetWithOptions, title, data, fullScreen, height, onClick, onClose],
  );

  return null;
}

const styles = StyleSheet.create({
  container: { paddingBottom: 20, backgroundColor: theme.colors.backgroundWhite },
  title: {
    fontFamily: 'Montserrat',
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    alignSelf: 'center',
    color: theme.colors.black,
  },
  row: { fontFamily: 'Montserrat', fontSize: 24, textAlign: 'left', color: theme.colors.black },
  separator: {
    height: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: theme.colors.black,
  },
});
