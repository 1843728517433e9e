/** The largest photo the app keeps, in pixels; a larger one is scaled down to fit, keeping its proportions. */
export type PhotoLimits = { maxWidth: number; maxHeight: number };

/** A still photo the rider took or chose. */
export type PickedPhoto = {
  /** Where the picture is: a file URI on the phone, a blob URL in the browser. */
  uri: string;
  width: number;
  height: number;
};

/** The system's camera and picture library, for one still photo at a time (no video, no base-64, no metadata). */
export type ImagePickerService = {
  /** Whether the camera may be used now; false when it cannot be told. */
  hasCameraPermission(): Promise<boolean>;
  /** Asks the rider for the camera; true when granted. Rejects when the request itself fails. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the system camera; null when the rider cancels. Rejects when the camera cannot be opened. */
  takePhoto(limits: PhotoLimits): Promise<PickedPhoto | null>;
  /** Opens the picture library; null when the rider cancels. Rejects when the library cannot be opened. */
  chooseFromLibrary(limits: PhotoLimits): Promise<PickedPhoto | null>;
};
