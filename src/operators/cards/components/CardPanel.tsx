import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageWithLoadingIndicator, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { CityCardTenant } from '../CityCard';

const IMAGE_HEIGHT = 200;

/** The raised white panel a card or a programme stands in. */
export function CardPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

/** The card's picture, as wide as the panel; nothing for a card without one. */
export function CardImage({ imageUrl }: { imageUrl: string }) {
  if (imageUrl === '') return null;
  return <ImageWithLoadingIndicator source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" />;
}

/** Each operator with the benefit the card gives there. */
export function CardTenants({ tenants }: { tenants: CityCardTenant[] }) {
  return tenants.map((tenant) => (
    <View key={tenant.tenantId} style={styles.tenant}>
      <Text fontSize={14} textAlign="center">
        {tenant.name}
      </Text>
      <Text fontSize={20} fontWeight="bold" textAlign="center">
        {tenant.description}
      </Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.backgroundWhite,
    borderRadius: 16,
    marginHorizontal: theme.spacing.l,
    marginVertical: theme.spacing.s,
    padding: theme.spacing.m,
    gap: theme.spacing.s,
    overflow: 'hidden',
    shadowColor: theme.colors.darkText,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  image: { width: '100%', height: IMAGE_HEIGHT },
  tenant: { alignItems: 'center', gap: theme.spacing.xxs },
});
