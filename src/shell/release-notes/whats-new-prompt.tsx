import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { secureStore, type SecureKeyStore } from '@/platform/secure-store';
import { Action } from '@/ui';

import { installedReleaseNotes, markReleaseNotesSeen, unseenReleaseNotes } from '@/services/app-release';
import { releaseNotesTexts } from './texts';
import { ReleaseNotesPanel } from './release-notes-panel';

export const WHATS_NEW_DELAY_MS = 800;

/** Once after an update: the notes not seen yet, 800 ms after the signed-in app is drawn. */
export function WhatsNewPrompt({ store = secureStore }: { store?: SecureKeyStore }) {
  const [notes] = useState(() => unseenReleaseNotes(installedReleaseNotes, store));
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (notes.length === 0) return;
    const timer = setTimeout(() => {
      // Marked before it shows, so a kill while it is open does not bring it back.
      markReleaseNotesSeen(installedReleaseNotes, store);
      setOpen(true);
    }, WHATS_NEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [notes, store]);

  if (notes.length === 0) return null;
  return (
    <Modal visible={open} animationType="slide" presentationStyle="pageSheet" onRequestClose={() => setOpen(false)}>
      <ReleaseNotesPanel
        symbol="sparkles"
        title={releaseNotesTexts.promptTitle}
        description={releaseNotesTexts.promptDescription}
        notes={notes}
        actions={<Action onPress={() => setOpen(false)}>{releaseNotesTexts.promptAction}</Action>}
      />
    </Modal>
  );
}
