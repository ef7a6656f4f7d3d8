export * from './base64url';
export * from './key-value-store';
export * from './storage-home';
export * from './indexeddb-key-value-store';
export * from './protected-key-storage';
export * from './indexeddb-protected-key-storage';
export * from './encrypted-key-value-store';
export * from './store-key';
