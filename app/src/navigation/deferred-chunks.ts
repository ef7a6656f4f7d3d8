import { lazyChunk } from './lazy-page';

// Screens fetched together, each chunk once: several routes show screens of the same chunk.

/** Signing in and choosing a profile: before home only for a new viewer (or one signed out). */
export const signInScreens = lazyChunk(() => import('../features/identity/presentation/sign-in-screens'));

/** Settings, the account page and the profile form. */
export const accountScreens = lazyChunk(() => import('../features/identity/presentation/account-screens'));

/** Paying, the devices and the about page: they carry the QR encoder and the web view. */
export const paymentAndDeviceScreens = lazyChunk(() => import('../features/account/presentation'));
