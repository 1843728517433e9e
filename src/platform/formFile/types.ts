/** A file on the device, as a form part names it. */
export type LocalFile = {
  /** Where the file is: a file path or URI on the phone, a data or blob URL in the browser. */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The part's content type. */
  type: string;
};

/** Puts device files into multipart forms; the HTTP client then writes the form with its own boundary. */
export type FormFileService = {
  /** Appends the file as the form's part `field`; rejects when the file cannot be read. */
  append(form: FormData, field: string, file: LocalFile): Promise<void>;
};
