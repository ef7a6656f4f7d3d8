export { LiveAnnouncer, liveAnnouncer } from './live-announcer';
export { LiveRegion } from './LiveRegion';
export { useAnnounce } from './use-announce';
