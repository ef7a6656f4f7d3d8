import { useSyncExternalStore } from 'react';
import { ComponentsPage } from './ComponentsPage';
import { SampleScreen } from './SampleScreen';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

const hash = () => window.location.hash;

/** "#sample" is the sample screen (the focus benchmark opens it); anything else the component sheet. */
export function GalleryApp() {
  const current = useSyncExternalStore(subscribe, hash);
  return current === '#sample' ? <SampleScreen key="sample" /> : <ComponentsPage key="components" />;
}
