import { createRoot } from 'react-dom/client';
import '../theme/tv-theme';
import { Container, ContainerScope } from '../platform/container';
import { RemoteKeyMap } from '../core/keys';
import { GalleryApp } from './GalleryApp';

// A development page: the design components and a sample screen, driven by the keyboard.
const container = new Container();
createRoot(document.getElementById('root')!).render(
  <ContainerScope container={container}>
    <RemoteKeyMap>
      <GalleryApp />
    </RemoteKeyMap>
  </ContainerScope>,
);
