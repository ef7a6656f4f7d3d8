/*
 * Collects a name and an avatar and hands both to the parent, which does the saving and reports
 * back through `busy` and `errorText`. The draft and the empty-name message live here, so they
 * outlast a failed save while the form stays mounted. The name field's submit and the submit
 * button share one `submit` function, and a traversal policy backed by the focus registry guides
 * focus within the form.
 */
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useContainer } from '../../../../platform/container';
import {
  FocusableButton,
  FocusTraversalGroup,
  focusRegistryProvider,
  useFocusGroupName,
} from '../../../../shared/focus';
import { IdentityFormBody } from '../common/IdentityFormBody';
import { IdentityTextField } from '../common/IdentityTextField';
import { useIdentityTitleStyle } from '../common/identity-title-style';
import { AvatarTile } from './AvatarTile';
import { ProfileAvatarCircle } from './ProfileAvatarCircle';
import { avatarById, kDefaultProfileAvatar, ProfileAvatars } from './profile-avatars';
import { ProfileFormTraversalPolicy } from './profile-form-traversal';
import styles from './ProfileForm.module.css';

export const EMPTY_PROFILE_NAME_MESSAGE = 'Escribe un nombre para el perfil';

export interface ProfileFormBodyProps {
  title: string;
  subtitle: string;
  submitLabel: string;
  submitIcon?: ReactNode;
  /** Gets the trimmed name and a catalogue avatar id. */
  onSubmit: (name: string, avatarId: string) => unknown;
  /** Without it no "Cancelar" button is shown. */
  onCancel?: () => void;
  /**
   * Read on mount only; a parent that switches profiles has to change the `key`, as
   * ProfileEditScreen does.
   */
  initialName?: string;
  initialAvatarId?: string | null;
  busy: boolean;
  errorText?: string | null;
}

/** Name and avatar of a profile, shared by creation and editing. */
export function ProfileFormBody({
  title,
  subtitle,
  submitLabel,
  submitIcon,
  onSubmit,
  onCancel,
  initialName = '',
  initialAvatarId,
  busy,
  errorText,
}: ProfileFormBodyProps) {
  const titleStyle = useIdentityTitleStyle();
  const [name, setName] = useState(initialName);
  // A missing or unknown id starts on the default avatar, so `avatarId` begins as a catalogue id
  // and `onSubmit` never passes on a stale one.
  const [avatarId, setAvatarId] = useState(() => (avatarById(initialAvatarId) ?? kDefaultProfileAvatar).id);
  const [localError, setLocalError] = useState<string | undefined>(undefined);

  const submit = (): void => {
    // The idle button handlers are not enough, because the name field calls `submit` directly.
    if (busy) return;
    const trimmed = name.trim();
    // A name of spaces alone trims to nothing and stops here, before the parent is called.
    if (trimmed === '') {
      setLocalError(EMPTY_PROFILE_NAME_MESSAGE);
      return;
    }
    setLocalError(undefined);
    onSubmit(trimmed, avatarId);
  };

  // Kept stable so that typing in the name field does not re-render the memoized tiles. It clears
  // the local message but not the parent's `errorText`.
  const choose = useCallback((id: string) => {
    setAvatarId(id);
    setLocalError(undefined);
  }, []);

  const container = useContainer();
  const group = useFocusGroupName();
  // Rebuilt only when the container or the focus group changes. The registry is read at each
  // lookup, not captured here, and the second argument is the focus id of the first avatar tile.
  const policy = useMemo(
    () =>
      new ProfileFormTraversalPolicy(
        (id) => container.read(focusRegistryProvider).lookup(group, id),
        `profileForm.avatar.${ProfileAvatars[0].id}`,
      ),
    [container, group],
  );

  // The local message wins: after a failed save, submitting a blank name shows the name message in
  // place of the save error.
  const message = localError ?? errorText ?? undefined;
  // While busy both buttons stay in place with a handler that does nothing, so "Cancelar" cannot
  // leave in the middle of a save either.
  const idle = (): void => {};
  return (
    <IdentityFormBody>
      <FocusTraversalGroup policy={policy} debugLabel="profile-form">
        <div className={styles.header}>
          <ProfileAvatarCircle avatarId={avatarId} name={name} size={64} />
          <div className={styles.headings}>
            <h1 className={styles.title} style={titleStyle}>
              {title}
            </h1>
            <p className={styles.subtitle}>{subtitle}</p>
          </div>
        </div>
        <IdentityTextField
          focusId="profileForm.name"
          label="Nombre del perfil"
          hint="Cómo quieres que se llame"
          autofocus
          keyboardType="name"
          keyboardAction="done"
          onSubmit={submit}
          value={name}
          onChange={setName}
        />
        <p className={styles.sectionLabel}>Elige un avatar</p>
        <div className={styles.avatars}>
          {ProfileAvatars.map((avatar) => (
            <AvatarTile key={avatar.id} avatar={avatar} chosen={avatar.id === avatarId} onChoose={choose} />
          ))}
        </div>
        {message ? (
          <p className={styles.message} role="alert">
            {message}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <FocusableButton
            label={busy ? 'Guardando…' : submitLabel}
            icon={submitIcon}
            focusId="profileForm.submit"
            onPressed={busy ? idle : submit}
          />
          {onCancel ? (
            <FocusableButton
              label="Cancelar"
              icon={<ArrowBackIcon aria-hidden="true" />}
              focusId="profileForm.cancel"
              onPressed={busy ? idle : onCancel}
            />
          ) : null}
        </div>
      </FocusTraversalGroup>
    </IdentityFormBody>
  );
}
