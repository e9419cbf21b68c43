// The app's first code: the address is put right before the router starts and reads it.
import '@/Navigation/openedAtRouteAddress';
import 'expo-router/entry';
