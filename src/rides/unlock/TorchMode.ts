/** The torch of the camera screens, handed unchanged to the preview's torch setting. */
export const TorchMode = {
  on: 'on',
  off: 'off',
} as const;
export type TorchMode = keyof typeof TorchMode;

export const switchedTorch = (mode: TorchMode): TorchMode => (mode === TorchMode.on ? TorchMode.off : TorchMode.on);
