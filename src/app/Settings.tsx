import { SettingsPage } from '@/Pages/SettingsPage';

export default function Settings() {
  return <SettingsPage />;
}
