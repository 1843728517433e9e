import { Box } from 'src/ui/components/Box';
import { MaterialIcon, type MaterialIconProps } from 'src/ui/components/MaterialIcon';
import { ModalTitle } from 'src/ui/components/ModalTitle';
import { Text } from 'src/ui/components/Text';

export const ModalTitleContentType = { info: 'info' } as const;
export type ModalTitleContentType = keyof typeof ModalTitleContentType;

const DEFAULT_HEIGHT = 140;

const iconOf: Record<ModalTitleContentType, MaterialIconProps['name']> = { info: 'info-outline' };

export type ModalTitleContentProps = {
  type: ModalTitleContentType;
  text: string;
  height?: number;
  /** When given, the band shows its close button. */
  onClose?: () => void;
};

/** The title band of the system notices: an icon above the title, centred. */
export function ModalTitleContent({ type, text, height = DEFAULT_HEIGHT, onClose }: ModalTitleContentProps) {
  // A value from outside the enumeration still gets the info icon.
  const icon = iconOf[type] ?? 'info-outline';
  return (
    <ModalTitle height={height} onClose={onClose}>
      <Box flex={1} alignItems="center" justifyContent="center">
        <MaterialIcon name={icon} size={44} testID="modalTitleContent.icon" />
        <Text color="darkText" fontSize={23} textAlign="center">
          {text}
        </Text>
      </Box>
    </ModalTitle>
  );
}
