export { PlaybackScreen, type PlaybackScreenProps } from './PlaybackScreen';
export { Media3PlayerSurface, type Media3PlayerSurfaceProps } from './Media3PlayerSurface';
