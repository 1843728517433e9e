export type ServerFailureRecord = {
  /** Absent in a few refusals, which then carry only a `key`. */
  errorCode?: string;
  key?: string;
  metadata?: Record<string, unknown>;
};

export type LoggedRequest = {
  /** "METHOD /path" as the endpoint is declared. */
  endpoint: string;
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, the raw text, a record of form fields, or null. */
  body: unknown;
};
