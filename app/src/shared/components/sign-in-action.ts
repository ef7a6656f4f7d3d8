import { createContext } from 'react';

/**
 * What "Iniciar sesión" does on a screen that failed because the session ended: given by the app
 * root (sign out, which leads to the sign-in screen), so shared views need not know identity.
 */
export const SignInActionContext = createContext<(() => void) | undefined>(undefined);
