import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The device's back camera, as the camera screens need it. */
export type BackCamera = {
  /** Whether it has a light that can be kept on while the preview runs. */
  hasTorch: boolean;
};

/** The back camera; null when the device has none (or none that starts); undefined while that is not known yet. */
export type BackCameraLookup = BackCamera | null | undefined;

/** The camera permission, followed while a screen shows it. */
export type CameraPermission = {
  /** null until the first read has answered. */
  isGranted: boolean | null;
  /** Asks the rider (or the system) for it; true when it is granted. Never rejects: a failed request is false. */
  request(): Promise<boolean>;
};

/** The kinds of code the scanner can read. */
export const CodeType = {
  qr: 'qr',
  ean13: 'ean13',
} as const;
export type CodeType = keyof typeof CodeType;

/** One code seen in a frame. */
export type ScannedCode = {
  /** The kind the scanner took it for, as the platform names it. */
  type: string;
  /** Its text; left out when the platform could not decode one. */
  value?: string;
};

export type CodeScanner = {
  codeTypes: readonly CodeType[];
  /**
   * The codes seen together, one report per detection; never empty. The same code is reported again and again for as
   * long as it stays in view.
   */
  onCodeScanned(codes: ScannedCode[]): void;
};

export type TorchSetting = 'on' | 'off';

/** A photo's size in pixels. */
export type PhotoResolution = { width: number; height: number };

/** A still photo, left by the camera in a local file. */
export type CapturedPhoto = {
  /** A file path or URI on the phone, a data URL in the browser; a form part takes it as it is. */
  path: string;
};

/** What a running preview offers. */
export type CameraPreviewHandle = {
  /**
   * Takes a still photo with the shutter sound off. Null when the preview has no picture to give yet; rejects when
   * the capture fails.
   */
  takePhoto(): Promise<CapturedPhoto | null>;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraPreviewHandle>;
  /** Runs the camera; false releases it (a screen covered by another, say). */
  isActive: boolean;
  torch: TorchSetting;
  /** Reads codes from the frames while given. */
  codeScanner?: CodeScanner;
  /** Photos are taken in the camera's format nearest to this size; without it the preview takes none. */
  photoResolution?: PhotoResolution;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back camera: its lookup, its permission and its live preview. */
export type CameraService = {
  /** Looks the back camera up once per showing and follows what is learnt later (a preview that cannot start). */
  useBackCamera(): BackCameraLookup;
  useCameraPermission(): CameraPermission;
  /** The live picture of the back camera. */
  CameraPreview: ComponentType<CameraPreviewProps>;
};
