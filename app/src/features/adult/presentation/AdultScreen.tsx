/*
 * Chooses what the adult section shows: a notice for a kids profile, the PIN gate, or the
 * catalogue once the gate is unlocked. It watches the identity, the gate and the current section,
 * and asks the gate to check when all three call for it.
 */
import { useEffect } from 'react';
import { currentSectionProvider, TvSection } from '../../../navigation/public';
import { useContainer, useWatch } from '../../../platform/container';
import { getFocusManager } from '../../../platform/focus';
import { SectionScaffold } from '../../../shared/components';
import { EmptyView } from '../../catalog';
import { identityProvider } from '../../identity';
import { adultGateProvider } from '../application';
import { AdultGateState } from '../domain';
import { AdultGateView } from './AdultGateView';
import { AdultGrid } from './AdultGrid';
import { AdultIcons } from './adult-icons';

/** The "+18" section: the PIN gate, then the adult catalogue; never anything for a kids profile. */
export function AdultScreen() {
  return (
    <SectionScaffold section={TvSection.adult}>
      <AdultBody />
    </SectionScaffold>
  );
}

function AdultBody() {
  const container = useContainer();
  const kidsChosen = useWatch(identityProvider).selectedProfile?.isKids === true;
  const gate = useWatch(adultGateProvider);
  const inSection = useWatch(currentSectionProvider) === TvSection.adult;
  const due = inSection && !kidsChosen && AdultGateState.needsCheck(gate);

  // The check runs after the frame that showed the section.
  useEffect(() => {
    if (!due) return;
    let live = true;
    // The cleanup clears `live`, so a queued check is dropped if the viewer leaves the section or
    // the profile changes to a kids one before the frame ends.
    getFocusManager().frames.afterFrame(() => {
      if (live) void container.read(adultGateProvider.notifier).check();
    });
    return () => {
      live = false;
    };
  }, [due, container]);

  // Either source is enough to block, and this comes before `unlocked`, so an open gate cannot
  // show the catalogue to a kids profile.
  if (kidsChosen || gate.kids)
    return (
      <EmptyView
        icon={AdultIcons.lock}
        title="No disponible"
        message="La sección +18 no está disponible en un perfil infantil."
      />
    );
  return gate.unlocked ? <AdultGrid /> : <AdultGateView state={gate} />;
}
