/*
 * Shows `StudyScreen` with the title "Profil" and no content of its own.
 */
import { StudyScreen } from '@/ui';

export default function ProfileScreen() {
  return <StudyScreen title="Profil" />;
}
