// The app's first code: the address is put right before expo-router starts and reads it.
import '@/Navigation/openedAtRouteAddress';
import 'expo-router/entry';
