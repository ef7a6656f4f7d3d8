export { UpdateGate, RESUME_INTERVAL_MS, type UpdateOverlay } from './update-gate';
