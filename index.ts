// The app's entry. The background task is defined first, so that it is known in every
// process, also in one the system starts only to run it; then the router's entry, which
// mounts the root layout.
import './engine/background/task';
import 'expo-router/entry';
