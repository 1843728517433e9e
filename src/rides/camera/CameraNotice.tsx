import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { CloseButton } from './CloseButton';

export type CameraNoticeProps = {
  onClose(): void;
  heading: string;
  icon: ComponentProps<typeof MaterialCommunityIcon>['name'];
  message: string;
  /** The message's font size; the body size when left out. */
  messageSize?: number;
  testID: string;
};

/** A full-screen notice on the brand colour for a camera that cannot be used; the rider can only close it. */
export function CameraNotice({ onClose, heading, icon, message, messageSize, testID }: CameraNoticeProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.closeRow}>
        <CloseButton onClose={onClose} />
      </View>
      <View style={styles.body}>
        <Text color="darkText" variant="heading" fontSize={24} textAlign="center" accessibilityRole="header">
          {heading}
        </Text>
        <MaterialCommunityIcon name={icon} size={100} color={theme.colors.darkText} />
        <Text color="darkText" variant="body" fontSize={messageSize} textAlign="center">
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.brandPrimary },
  closeRow: { alignSelf: 'stretch', height: 64 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24, paddingBottom: 64 },
});
