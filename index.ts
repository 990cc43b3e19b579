// The process entry; the order matters. Metro's runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
// The platform may start the script only to deliver a notification press: its handler is
// registered on load, before any screen exists.
import './src/navigation/push/backgroundNotificationHandler';
// The web build's first screens, which it otherwise fetches one after the other once the router
// starts; nothing on the phone.
import './src/app/startup/entryScreens';
import 'expo-router/entry';
