/*
 * Checks how the push status given to ProfileSettings turns into the detail text and the switch
 * position, and that moving the switch calls setPush with the requested value. Two helpers fill in
 * the rest of the large state and action objects, so each case differs only in its status.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PushStatus } from '@/services/push';

import { ProfileSettings, type SettingsActions, type SettingsState } from './profile-settings';

/**
 * Everything except pushStatus is idle or empty. The explicit return type makes a newly required
 * settings field a type error here.
 */
const state = (pushStatus: PushStatus): SettingsState => ({
  email: 'siti@dalbom.id',
  sync: { isSyncing: false, pendingCount: 0, deadLetterCount: 0 },
  brandName: 'Dalbom',
  pushStatus,
  minProtocol: null,
  checkingUpdates: false,
  updatePending: false,
  appVersion: '1.0.0',
  latestNoteDate: null,
  channel: 'unpublished',
  updateId: null,
  developerTools: false,
  resetting: false,
  resyncing: false,
  previewTitle: null,
  localData: { stats: null, report: null, courseTitles: {}, isSyncing: false },
  message: null,
  signingOut: false,
});

/**
 * Only setPush is observed; the other actions do nothing, so a case cannot fail because of them.
 */
function actions(setPush: (on: boolean) => void): SettingsActions {
  const none = () => undefined;
  return {
    openAccount: none,
    openSyncStatus: none,
    signOut: none,
    openOrganizations: none,
    setPush,
    openSystemSettings: none,
    checkForUpdates: none,
    openWhatsNew: none,
    showVersion: none,
    resetApp: none,
    resync: none,
    stepPreview: none,
    replayTour: none,
    openHelp: none,
    contactSupport: none,
  };
}

const TOPICS = 'Tugas, tryout, dan pertemuan kelas';
/**
 * Every detail text the cases may show, so a test can also notice one that should be absent.
 */
const DETAILS = [TOPICS, 'Tidak tersedia di perangkat ini', 'Izin notifikasi belum diberikan', 'Diblokir di pengaturan perangkat', 'Belum terhubung, coba lagi saat online'];

// Three statuses share the topics text (off, undetermined and enabled), so there the switch alone
// tells enabled apart. Loading shows no detail at all.
it.each([
  ['loading', null, false],
  ['unsupported', 'Tidak tersedia di perangkat ini', false],
  ['off', TOPICS, false],
  ['undetermined', TOPICS, false],
  ['denied', 'Izin notifikasi belum diberikan', false],
  ['blocked', 'Diblokir di pengaturan perangkat', false],
  ['unregistered', 'Belum terhubung, coba lagi saat online', false],
  ['enabled', TOPICS, true],
] as const)('the push status %s shows %j and the switch on: %s, and a change asks for the other value', (status, detail, on) => {
  const setPush = jest.fn();
  render(<ProfileSettings state={state(status)} actions={actions(setPush)} />);
  // Filtering the full list checks presence and absence together: "denied" must give exactly its
  // own text, and "loading" must give an empty list.
  expect(DETAILS.filter((text) => screen.queryByText(text))).toEqual(detail ? [detail] : []);
  const toggle = screen.getByLabelText('Notifikasi push');
  expect(toggle.props.value).toBe(on);
  // Sends the opposite of the current value, as a real switch would: true for each status that is
  // off, false for "enabled". Even "unsupported" and "blocked" pass the request on, leaving the
  // decision to whoever supplies setPush.
  fireEvent(toggle, 'valueChange', !on);
  expect(setPush).toHaveBeenCalledWith(!on);
});
