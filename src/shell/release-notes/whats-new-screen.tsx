/*
 * Lists all installed release notes, seen or not, below an intro that names the running version,
 * or an empty state when there are none.
 */
import { Text } from 'react-native';

import { updateService } from '@/platform/updates';
import { EmptyState, StudyScreen } from '@/ui';

import { ReleaseNoteList } from './release-note-list';
import { releaseNotesTexts } from './texts';
import { APP_VERSION, installedReleaseNotes } from '@/services/app-release';

/**
 * Built once when the module loads, from the app version and the running update's id.
 */
const versionLabel = releaseNotesTexts.versionLabel(APP_VERSION, updateService.runningUpdateId);

export function WhatsNewScreen() {
  return (
    <StudyScreen title={releaseNotesTexts.screenTitle}>
      <Text className="text-body text-muted-foreground">{releaseNotesTexts.screenIntro(versionLabel)}</Text>
      {installedReleaseNotes.length > 0 ? (
        <ReleaseNoteList notes={installedReleaseNotes} />
      ) : (
        <EmptyState>{releaseNotesTexts.empty}</EmptyState>
      )}
    </StudyScreen>
  );
}
