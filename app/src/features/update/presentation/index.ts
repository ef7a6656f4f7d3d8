export { UpdateGate, RESUME_INTERVAL_MS, type UpdateOverlay } from './update-gate';
export { UpdateDialog, UPDATE_FOCUS_GROUP, type UpdateDialogProps } from './UpdateDialog';
export { UpdateOverlayHost, type UpdateOverlayHostProps } from './UpdateOverlayHost';
