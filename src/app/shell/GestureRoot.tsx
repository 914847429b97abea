// Loaded first by main.tsx: the gesture library sets itself up before any view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
