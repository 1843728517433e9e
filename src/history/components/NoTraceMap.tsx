import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from 'src/ui/components';

const PLACEHOLDER_COLOR = '#DEE1DE';

/** Stands in for the map of a ride whose trace is too short to draw. */
export function NoTraceMap() {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="noTraceMap">
      <Text color="inverseTextColor" textAlign="center">
        {t('ridesHistoryScreen.traceNotSaved')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PLACEHOLDER_COLOR },
});
