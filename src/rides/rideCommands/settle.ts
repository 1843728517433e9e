type Sent<T> = { unwrap(): Promise<T>; reset(): void };

/** A mutation's reply; the request's entry leaves the cache once it is read. Throws on a transport or HTTP error. */
export async function settle<T>(request: Sent<T>): Promise<T> {
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}
