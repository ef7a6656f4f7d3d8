/*
 * Shows who is watching and lists what can be done about it: switch profile, open an account page
 * or sign out. The header comes from the identity state, with the product's initial and the guest
 * address when no profile is selected. The account rows push a route, so Back returns here.
 * Switching profile and signing out only call the identity controller; the screen does not
 * navigate for them and relies on the router's redirect reacting to the new identity stage.
 */
import { appConfig } from '../../../../core/config';
import AccountIcon from '@material-symbols/svg-400/rounded/account_circle.svg?react';
import DevicesIcon from '@material-symbols/svg-400/rounded/devices.svg?react';
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg?react';
import SwitchAccountIcon from '@material-symbols/svg-400/rounded/switch_account.svg?react';
import { Paths, TvSection } from '../../../../navigation/public';
import { useRouter } from '../../../../platform/router';
import { SectionScaffold, useSectionActive } from '../../../../shared/components';
import { brandGradient, cssLinearGradient } from '../../../../theme';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import { SETTINGS_FOOTER, settingsInitialOf } from './settings-copy';
import { LogoutRow, OptionRow } from './SettingsRows';
import styles from './SettingsScreen.module.css';

/**
 * Built once for the module, so the same style object serves every render.
 */
const AVATAR_FILL = { background: cssLinearGradient(brandGradient, 1) };

/** The settings branch: switching profile, the account pages and signing out. */
export function SettingsScreen() {
  const section = TvSection.settings;
  // Feeds the autofocus of the first row. It is false while another branch is shown, so a settings
  // screen mounted in the background does not claim the focus.
  const active = useSectionActive(section);
  const identity = useIdentityController();
  // Undefined while no profile is in use, which both the avatar letter and the name line have to
  // handle.
  const { selectedProfile } = useIdentityState();
  const router = useRouter();

  // The name line tests the profile and not its name: a selected profile called "   " shows its
  // spaces, not the guest address, while its avatar falls back to "O". The first row is the one
  // with autofocus, so the focus starts on the profile switch. The promises of switchProfile and
  // signOut are dropped with void, so nothing here waits for them or shows their failure. The
  // focus ids are relied on by the tests, which find the rows by them.
  return (
    <SectionScaffold section={section}>
      <div className={styles.page}>
        <div className={styles.column}>
          <div className={styles.header}>
            <div className={styles.avatar} style={AVATAR_FILL} aria-hidden="true" data-settings-avatar="">
              {settingsInitialOf(selectedProfile?.name)}
            </div>
            <div className={styles.identity}>
              <div className={styles.title}>Mi perfil</div>
              <div className={styles.subtitle} data-settings-name="">
                {selectedProfile ? selectedProfile.name : appConfig.guestEmail}
              </div>
            </div>
          </div>
          <div className={styles.planChip}>
            <span className={styles.planDot} aria-hidden="true" />
            <span className={styles.planLabel}>Sesión activa</span>
          </div>
          <div className={styles.options}>
            <OptionRow
              icon={SwitchAccountIcon}
              label="Cambiar perfil"
              focusId="settings.switchProfile"
              autofocus={active}
              onSelect={() => void identity.switchProfile()}
            />
            <OptionRow
              icon={AccountIcon}
              label="Mi cuenta"
              focusId="settings.account"
              onSelect={() => router.push(Paths.account)}
            />
            <OptionRow
              icon={DevicesIcon}
              label="Dispositivos"
              focusId="settings.devices"
              onSelect={() => router.push(Paths.devices)}
            />
            <OptionRow
              icon={LockIcon}
              label="PIN de +18"
              focusId="settings.adultPin"
              onSelect={() => router.push(Paths.adultPin)}
            />
          </div>
          <div className={styles.logout}>
            <LogoutRow onSelect={() => void identity.signOut()} />
          </div>
          <div className={styles.footer}>{SETTINGS_FOOTER}</div>
        </div>
      </div>
    </SectionScaffold>
  );
}
