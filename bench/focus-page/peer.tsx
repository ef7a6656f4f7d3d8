/*
 * Mounts the same sample screen with focus driven by the peer library. The library is configured
 * before the render, so its settings hold when the first focusables register. The probe counts
 * renders through the tally that the replacement focusables increment.
 */
import { createRoot } from 'react-dom/client';
import { GetBoundingClientRectAdapter, init } from '@noriginmedia/norigin-spatial-navigation';
import '../../app/src/theme/tv-theme';
import { Container, ContainerScope } from '../../app/src/platform/container';
import { SampleScreen } from '../../app/src/gallery/SampleScreen';
import { peerRenders } from './peer-focus';
import { installProbe } from './probe';

// The peer in its recommended set-up for a DOM that moves focus and uses transforms.
init({
  debug: false,
  visualDebug: false,
  throttle: 0,
  layoutAdapter: GetBoundingClientRectAdapter,
  shouldFocusDOMNode: true,
  domNodeFocusOptions: { preventScroll: true },
});
installProbe(() => peerRenders.count);
const container = new Container();
createRoot(document.getElementById('root')!).render(
  <ContainerScope container={container}>
    <SampleScreen />
  </ContainerScope>,
);
