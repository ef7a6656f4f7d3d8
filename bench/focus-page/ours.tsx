/*
 * Mounts the sample screen with the app's own focus, inside the remote-key map. The probe goes in
 * before the first render and gets a callback, so every sample reads the current render total.
 */
import { createRoot } from 'react-dom/client';
import '../../app/src/theme/tv-theme';
import { Container, ContainerScope } from '../../app/src/platform/container';
import { RemoteKeyMap } from '../../app/src/core/keys';
import { renderProbe } from '../../app/src/shared/focus';
import { SampleScreen } from '../../app/src/gallery/SampleScreen';
import { installProbe } from './probe';

installProbe(() => renderProbe.renders);
const container = new Container();
createRoot(document.getElementById('root')!).render(
  <ContainerScope container={container}>
    <RemoteKeyMap>
      <SampleScreen />
    </RemoteKeyMap>
  </ContainerScope>,
);
