import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from 'src/ui/components';

const PLACEHOLDER_COLOR = '#DEE1DE';
// White on the light placeholder is unreadable: the message stands on a dark plate.
const MESSAGE_PLATE_COLOR = 'rgba(16,23,41,0.7)';

/** Stands in for the map of a ride whose trace is too short to draw. */
export function NoTraceMap() {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="noTraceMap">
      <Text color="inverseTextColor" textAlign="center" style={styles.message}>
        {t('ridesHistoryScreen.traceNotSaved')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { backgroundColor: MESSAGE_PLATE_COLOR, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PLACEHOLDER_COLOR },
});
