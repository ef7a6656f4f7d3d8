import type { PersistedSession, TokenStore } from '../../auth';

/** A token store in memory with a fixed device identifier. */
export class MemoryTokenStore implements TokenStore {
  session: PersistedSession | undefined;
  constructor(private readonly uid = 'this-tv') {}
  read = async () => this.session;
  write = async (session: PersistedSession) => {
    this.session = session;
  };
  clear = async () => {
    this.session = undefined;
  };
  deviceUid = async () => this.uid;
}
