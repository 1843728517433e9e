import { StyleSheet, View } from 'react-native';

import { MaterialIcon, Text, TouchArea } from 'src/ui/components';

import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';

export type HeaderLeftProps = {
  /** The route's title, already translated. */
  title: string;
};

/** The titled header's left element: a back arrow and the title beside it. */
export function HeaderLeft({ title }: HeaderLeftProps) {
  const navigation = useMainStackNavigation();
  return (
    <View style={styles.row}>
      <TouchArea accessibilityRole="button" testID="header-back" onPress={() => navigation.goBack()}>
        <MaterialIcon name="arrow-back-ios" size={30} />
      </TouchArea>
      <Text fontSize={20} fontWeight="500">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
});
