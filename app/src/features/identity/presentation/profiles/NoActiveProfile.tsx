/*
 * Shows the centred title that the edit screen falls back to when no profile is selected.
 */
import { useIdentityTitleStyle } from '../common/identity-title-style';

export function NoActiveProfile() {
  const titleStyle = useIdentityTitleStyle();
  return (
    <h1 style={{ ...titleStyle, margin: 0, textAlign: 'center' }} role="status">
      No hay un perfil activo
    </h1>
  );
}
