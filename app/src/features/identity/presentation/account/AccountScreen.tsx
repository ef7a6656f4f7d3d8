/*
 * Shows who is signed in and when the subscription ends, and leads on to profile editing and
 * payment. The expiry has two sources: the status fetched through `accountExpiryProvider`, and the
 * date the auth session holds, used when that fetch fails. The rows report a selection and the
 * navigation happens here, through the router.
 */
import CalendarCheckIcon from '@material-symbols/svg-400/rounded/event_available.svg?react';
import VerifiedIcon from '@material-symbols/svg-400/rounded/verified.svg?react';
import { AsyncValue, useSelect, useWatch } from '../../../../platform/container';
import { useRouter } from '../../../../platform/router';
import { authControllerProvider } from '../../../auth';
import { PageFocusFrame } from '../../../../shared/focus';
import { useIdentityState } from '../common/use-identity';
import { ProfileAvatarCircle } from '../profiles/ProfileAvatarCircle';
import { BackRow, EditProfileRow, InfoCard, SectionTitle, SubscribeRow } from './AccountRows';
import { accountExpiryProvider, formatExpiry } from './account-expiry';
import styles from './AccountScreen.module.css';
import { Paths, TvSection } from '../../../../navigation/public';

export const ACCOUNT_FALLBACK_NAME = 'Cuenta Orvela';
const ACTIVE_GREEN = '#39d36a';

/** The account page: the profile, the subscription's expiry and the way to pay. */
export function AccountScreen() {
  const router = useRouter();
  const { selectedProfile } = useIdentityState();
  const sessionExpiry = useSelect(authControllerProvider, (s) => s.accountExpiresAt);
  const status = useWatch(accountExpiryProvider);

  // `||` rather than `??`, because a name of spaces trims to an empty string, which must also give
  // the fallback.
  const displayName = selectedProfile?.name.trim() || ACCOUNT_FALLBACK_NAME;
  // A failure returned by the repository arrives under `data` with `ok` false, a thrown one under
  // `error`; both use the session's date. A successful status without `expiresAt` reads "Sin
  // vencimiento" even if the session has a date.
  const expiry = AsyncValue.when(status, {
    loading: () => '…',
    data: (result) => formatExpiry(result.ok ? result.value.expiresAt : sessionExpiry),
    error: () => formatExpiry(sessionExpiry),
  });
  // Opened without a page below (e.g. after a reload), leaving goes to the settings instead.
  const leave = (): void => {
    // `pop()` both tries to leave and tells whether it could, so it has to run first.
    if (!router.pop()) router.go(TvSection.settings.path);
  };

  return (
    <PageFocusFrame routePath="/account/me">
      <div className={styles.page}>
        <div className={styles.scroller}>
          <div className={styles.column}>
            <div className={styles.header}>
              <ProfileAvatarCircle avatarId={selectedProfile?.avatar} name={displayName} size={56} />
              <div className={styles.identity}>
                <div className={styles.title}>Mi cuenta</div>
                <div className={styles.name} data-account-name="">
                  {displayName}
                </div>
              </div>
            </div>
            <SectionTitle text="Perfil" />
            <EditProfileRow onSelect={() => router.push(Paths.accountProfile)} />
            <SectionTitle text="Suscripción" />
            <InfoCard icon={CalendarCheckIcon} label="Vence el" value={expiry} />
            <InfoCard icon={VerifiedIcon} label="Estado" value="Sesión activa" valueColor={ACTIVE_GREEN} />
            <SectionTitle text="Pago" />
            <SubscribeRow onSelect={() => router.push(Paths.subscription)} />
            <BackRow onSelect={leave} />
          </div>
        </div>
      </div>
    </PageFocusFrame>
  );
}
