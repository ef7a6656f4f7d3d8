export { default as SystemUpdateIcon } from '@material-symbols/svg-400/rounded/system_update_alt.svg?react';
export { default as DownloadIcon } from '@material-symbols/svg-400/rounded/download.svg?react';
export { default as LaterIcon } from '@material-symbols/svg-400/rounded/schedule.svg?react';
