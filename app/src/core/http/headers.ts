export interface HeaderOptions {
  /** A JSON body is sent. */
  readonly json?: boolean;
  /** The access token of an authenticated call; leave out on sign-in, registration and refresh. */
  readonly token?: string | null;
}

export function buildHeaders({ json = false, token }: HeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (json) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}
