// The native splash screen: held from start-up until the session gate has chosen the first screen.
export { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
