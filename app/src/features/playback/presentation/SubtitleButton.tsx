/*
 * Keeps the on/off choice in local state and, on each press, passes the new value to the caller
 * and confirms it in a short message.
 */
import { useState } from 'react';
import { rootScaffoldMessengerKey } from '../../../navigation/public';
import { OrButton } from '../../../shared/components';
import { ClosedCaptionIcon, ClosedCaptionOffIcon } from './icons';

const MESSAGE_MS = 2000;

/** Subtitles on or off for films and episodes; starts off. */
export function SubtitleButton({
  focusId,
  onChange,
}: {
  focusId: string;
  onChange: (enabled: boolean) => void;
}) {
  const [enabled, setEnabled] = useState(false);
  const flip = () => {
    const next = !enabled;
    setEnabled(next);
    onChange(next);
    // Clearing first keeps quick presses from queueing messages, so the one on view matches the
    // latest choice.
    rootScaffoldMessengerKey.clearSnackBars();
    rootScaffoldMessengerKey.showSnackBar({
      message: next ? 'Subtítulos activados' : 'Subtítulos desactivados',
      durationMs: MESSAGE_MS,
      floating: true,
    });
  };
  return (
    <OrButton
      kind="soft"
      label={enabled ? 'Subtítulos: Sí' : 'Subtítulos'}
      icon={enabled ? ClosedCaptionIcon : ClosedCaptionOffIcon}
      focusId={focusId}
      onPressed={flip}
    />
  );
}
