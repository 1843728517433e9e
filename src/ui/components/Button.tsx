import type { ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colorToken, theme, type ColorName, type ColorToken } from '../theme';
import { Box } from './Box';
import { Text } from './Text';

export type ButtonProps = {
  onPress?: () => void;
  /** The label when there are no children. */
  title?: string;
  titleSize?: number;
  titleColor?: ColorName;
  /** Minimum width of the label block. */
  minTextWidth?: number;
  /** Replaces the label. */
  children?: ReactNode;
  disabled?: boolean;
  /** Takes no presses and shows a spinner in place of the label; the background stays. */
  isLoading?: boolean;
  transparent?: boolean;
  backgroundColor?: ColorName;
  showBorder?: boolean;
  /** Style of the inner box; replaces the default horizontal padding whole. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_BOX_STYLE: ViewStyle = { paddingHorizontal: 20 };

/** The background token; a given name the theme lacks gives no background colour, not the brand colour. */
function backgroundOf({ transparent, disabled, backgroundColor }: ButtonProps): ColorToken | undefined {
  if (transparent === true) {
    return 'transparent';
  }
  if (disabled) {
    return 'buttonDisabledBg';
  }
  return backgroundColor === undefined ? 'brandPrimary' : colorToken(backgroundColor);
}

export function Button(props: ButtonProps) {
  const {
    onPress,
    title,
    titleSize = 18,
    titleColor = 'darkText',
    minTextWidth,
    children,
    disabled = false,
    isLoading = false,
    transparent = false,
    showBorder = false,
    style = DEFAULT_BOX_STYLE,
    testID,
  } = props;
  const isBlocked = disabled || isLoading;

  let content: ReactNode;
  if (isLoading) {
    // The spinner stands for the action it waits on, so the busy button keeps its name.
    content = (
      <ActivityIndicator
        color={theme.colors.darkText}
        accessibilityLabel={title}
        testID={testID ? `${testID}.spinner` : undefined}
      />
    );
  } else if (children !== undefined && children !== null) {
    content = children;
  } else {
    content = (
      <Text
        variant="buttonTitle"
        textAlign="center"
        style={minTextWidth !== undefined ? { minWidth: minTextWidth } : undefined}
      >
        <Text fontWeight="500" fontSize={titleSize} color={titleColor}>
          {title}
        </Text>
      </Text>
    );
  }

  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isBlocked}
      accessibilityRole="button"
      accessibilityState={{ disabled: isBlocked, busy: isLoading }}
      testID={testID}
    >
      <Box
        backgroundColor={backgroundOf(props)}
        padding="m"
        borderRadius={30}
        alignItems="center"
        justifyContent="center"
        shadowColor="darkText"
        shadowRadius={6}
        shadowOpacity={showBorder ? 0 : 0.2}
        elevation={transparent || showBorder ? 0 : 3}
        borderWidth={showBorder ? 1 : undefined}
        borderColor={showBorder ? 'black' : undefined}
        style={style}
        testID={testID ? `${testID}.box` : undefined}
      >
        {content}
      </Box>
    </TouchableOpacity>
  );
}
